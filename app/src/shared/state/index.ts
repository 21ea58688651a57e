export * from './async_state';
export * from './view_model';
export * from './view_model_registry';
export * from './provider_access';
export * from './query_client';
export * from './provider_scope';
export * from './use_view_model';
export * from './async_value_view';
