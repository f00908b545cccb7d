export * from './refresh_controller';
export * from './refresh_scroller';
