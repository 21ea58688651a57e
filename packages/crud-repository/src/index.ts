export * from './exception';
export * from './outcome';
export * from './services/dio_service';
export * from './repositories/crud_repository';
export * from './repositories/crud_repository_remote';
