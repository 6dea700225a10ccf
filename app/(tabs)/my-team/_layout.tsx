import { Stack } from 'expo-router';

/** The branch's own stack: its pages stay as they were while another tab is shown. */
export default function BranchLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
