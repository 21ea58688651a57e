export * from './exception';
export * from './outcome';
export * from './failures';
export * from './decimal_int';
export * from './answer_data';
export * from './services/dio_service';
export * from './repositories/crud_repository';
export * from './repositories/crud_repository_remote';
