export * from './hybrid_container';
export * from './root_app';
export * from './page_shown';
