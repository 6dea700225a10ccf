import { SplashScreen } from '@/presentation/screens/splash/SplashScreen';

/** A location that matches no route shows the splash page, which runs the start decisions again. */
export default function NotFound() {
  return <SplashScreen />;
}
