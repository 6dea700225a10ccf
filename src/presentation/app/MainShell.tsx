import { Tabs } from 'expo-router';
import { View } from 'react-native';

import { goBranch } from '@/core/router/navigation';
import { SHELL_BRANCHES } from '@/core/router/routes';

import { lazyPage } from './lazyPage';

// the bar is the shell area's code (shellPages), a piece of its own on the web build
const AppBottomNav = lazyPage('AppBottomNav', { bare: true });

// the tab order is the branch order of `goBranch`
const BRANCHES = SHELL_BRANCHES.map((path) => path.slice(1));

/**
 * The shell of the five tabs. Each branch keeps its own stack while another tab is shown; the body
 * is padded by 90 at the bottom and extends behind the bottom bar.
 */
export function MainShell() {
  return (
    <Tabs
      initialRouteName="home"
      backBehavior="history"
      screenOptions={{ headerShown: false, lazy: true, sceneStyle: { paddingBottom: 90, backgroundColor: 'transparent' } }}
      tabBar={({ state }) => (
        <View pointerEvents="box-none" style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
          <AppBottomNav currentIndex={state.index} onTap={(index: number) => goBranch(index)} />
        </View>
      )}
    >
      {BRANCHES.map((name) => (
        <Tabs.Screen key={name} name={name} />
      ))}
    </Tabs>
  );
}
