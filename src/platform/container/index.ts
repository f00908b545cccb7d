export * from './hybrid_container';
export * from './root_app';
