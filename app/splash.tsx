import { useLocalSearchParams } from 'expo-router';

import { resumeLocation } from '@/core/router/redirect';
import { SplashScreen } from '@/presentation/screens/splash/SplashScreen';

export default function Route() {
  const { next } = useLocalSearchParams<{ next?: string }>();
  return <SplashScreen resume={resumeLocation(next)} />;
}
