// What other features may use of the login configuration (its records: domain/models).
export { configViewModelProvider, type ConfigViewModel } from './ui/view_models/config_view_model';
export { isSignedIn } from '../../shared/services/signed_in';
export { currentToken } from './data/repositories/current_token';
export { LocalesWidget } from './ui/widgets/locales_widget';
export { whileSigningOut } from './ui/widgets/session_gate_sign_out';
