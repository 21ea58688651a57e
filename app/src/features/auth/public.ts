// What other features may use of the account (its records: domain/models).
export { authViewModelProvider, type AuthViewModel } from './ui/view_models/auth_view_model';
export { UserAvatarWidget } from './ui/widgets/user_avatar_widget';
export { LoginScreen } from './ui/screens/login_screen';
export { signOut } from './ui/widgets/sign_out';
