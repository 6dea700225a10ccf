import { Tabs } from 'expo-router';
import { CommonActions } from 'expo-router/react-navigation';
import { useCallback, useEffect, useRef, useState, type ComponentProps } from 'react';
import { Platform, View } from 'react-native';

import { SHELL_BRANCHES } from '@/core/router/routes';

import { afterPaint } from './afterPaint';
import { lazyPage } from './lazyPage';

// the bar is the shell area's code (shellPages), a piece of its own on the web build
const AppBottomNav = lazyPage('AppBottomNav', { bare: true });

// the tab order is the branch order of `goBranch`
const BRANCHES = SHELL_BRANCHES.map((path) => path.slice(1));

type TabBarProps = Parameters<NonNullable<ComponentProps<typeof Tabs>['tabBar']>>[0];

/**
 * The bar over the shell's body. A tap answers at once: the bar shows the tapped tab (its circle
 * starts to slide) in the frame after the tap, and the branch is shown in the task right after that
 * frame, so the page's switch never holds the tap's answer back (on Android, where the bar moves
 * on its own thread, both happen at once). The navigator switches to the branch's route as it
 * stands, so no page of it (nor of any other branch) renders again.
 */
function ShellBar({ state, navigation }: TabBarProps) {
  const current = useRef({ state, navigation });
  useEffect(() => {
    current.current = { state, navigation };
  });
  // the tab tapped whose branch is not shown yet: the bar shows it meanwhile
  const [asked, setAsked] = useState<number | undefined>(undefined);
  const askedNow = useRef<number | undefined>(undefined);
  const switching = useRef(false);
  const cancel = useRef<(() => void) | undefined>(undefined);
  useEffect(() => () => cancel.current?.(), []);
  // the same function for the bar's life: a change of tab renders the bar for its index only
  const onTap = useCallback((index: number) => {
    const tabs = current.current.state;
    if (!tabs.routes[index] || index === (askedNow.current ?? tabs.index)) return;
    askedNow.current = index;
    setAsked(index);
    // one switch for a run of quick taps, to the last one
    if (switching.current) return;
    switching.current = true;
    const stop = afterPaint(() => {
      switching.current = false;
      cancel.current = undefined;
      const to = askedNow.current;
      askedNow.current = undefined;
      const { state: now, navigation: shell } = current.current;
      const route = to === undefined ? undefined : now.routes[to];
      if (route && to !== now.index) shell.dispatch({ ...CommonActions.navigate(route), target: now.key });
      setAsked(undefined);
    });
    // (Android switches at once, before this line)
    if (switching.current) cancel.current = stop;
  }, []);
  return (
    <View pointerEvents="box-none" style={BAR_BOX}>
      <AppBottomNav currentIndex={asked ?? state.index} onTap={onTap} />
    </View>
  );
}

const renderBar = (props: TabBarProps) => <ShellBar {...props} />;
const BAR_BOX = { position: 'absolute', left: 0, right: 0, bottom: 0 } as const;
const SCENE = { paddingBottom: 90, backgroundColor: 'transparent' } as const;
const SCREEN_OPTIONS = { headerShown: false, lazy: true, sceneStyle: SCENE } as const;
// On the web a branch that is not shown stays in the page, under the shown one: it is neither laid
// out nor painted again while it is hidden, and keeps its layout for when it comes back.
const HIDDEN_OPTIONS = { ...SCREEN_OPTIONS, sceneStyle: { ...SCENE, contentVisibility: 'hidden' } } as const;
type ScreenOptionsOf = Extract<ComponentProps<typeof Tabs>['screenOptions'], (...args: never[]) => unknown>;
const webScreenOptions = (({ route, navigation }) => {
  const tabs = navigation.getState();
  return tabs.routes[tabs.index]?.key === route.key ? SCREEN_OPTIONS : HIDDEN_OPTIONS;
}) as ScreenOptionsOf;

/**
 * The shell of the five tabs. Each branch keeps its own stack while another tab is shown; the body
 * is padded by 90 at the bottom and extends behind the bottom bar.
 */
export function MainShell() {
  return (
    <Tabs initialRouteName="home" backBehavior="history" screenOptions={Platform.OS === 'web' ? webScreenOptions : SCREEN_OPTIONS} tabBar={renderBar}>
      {BRANCHES.map((name) => (
        <Tabs.Screen key={name} name={name} />
      ))}
    </Tabs>
  );
}
