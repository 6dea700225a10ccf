/** The registration wizard. */
export { RegisterScreen } from '@/presentation/screens/auth/RegisterScreen';
