import {
  CommonActions,
  DefaultTheme,
  NavigationContainer,
  useNavigationContainerRef,
  type NavigationState,
  type PartialState,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useState } from 'react';

import { driverRouterProvider } from '@driver/navigation/driverRouterProvider';
import { type PathRouter, type RouterEntry } from '@driver/navigation/router/PathRouter';
import { findRoute } from '@driver/navigation/routeTable';
import { DriverColors } from '@driver/ui/qc/driverColors';

import { driverRoutes } from './driverRoutes';
import { NotFoundPage } from './NotFoundPage';

// Every entry of our stack is one screen of this single route; the entry's key is the screen's.
type PageParams = { uri: string };
type StackParams = { page: PageParams };

const Stack = createNativeStackNavigator<StackParams>();

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: DriverColors.white, card: DriverColors.white },
};

function navigationState(stack: readonly RouterEntry[]): PartialState<NavigationState<StackParams>> {
  return {
    index: stack.length - 1,
    routes: stack.map((entry) => ({
      key: entry.key,
      name: 'page' as const,
      params: { uri: entry.location.uri },
    })),
  };
}

function sameKeys(stack: readonly RouterEntry[], keys: readonly string[]): boolean {
  return stack.length === keys.length && stack.every((entry, index) => entry.key === keys[index]);
}

/**
 * Shows the router's page stack with React Navigation. The router decides; the navigator
 * follows it, and tells it only of pages it closed by itself (system back, back swipe).
 */
export function DriverRouterView() {
  const { router } = useAtomValue(driverRouterProvider);
  const navigation = useNavigationContainerRef<StackParams>();
  const [initialState] = useState(() => navigationState(router.stack));

  const follow = useCallback(
    (stack: readonly RouterEntry[]) => {
      if (!navigation.isReady()) return;
      const shown = navigation.getRootState()?.routes.map((route) => route.key) ?? [];
      if (!sameKeys(stack, shown)) navigation.dispatch(CommonActions.reset(navigationState(stack)));
    },
    [navigation],
  );

  useEffect(() => router.subscribe(follow), [router, follow]);

  return (
    <NavigationContainer
      ref={navigation}
      theme={navigationTheme}
      initialState={initialState}
      // The shell sets the document title from the configuration.
      documentTitle={{ enabled: false }}
      onReady={() => follow(router.stack)}
      onStateChange={(state) => {
        if (state) router.poppedTo(state.routes.map((route) => route.key));
      }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="page">{(props) => <RoutedPage {...props} router={router} />}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>
  );
}

function RoutedPage({ route, router }: NativeStackScreenProps<StackParams, 'page'> & { router: PathRouter }) {
  // Kept from the first render: the entry leaves the router's stack while its page animates out.
  const [entry] = useState(() => router.stack.find((candidate) => candidate.key === route.key));
  if (!entry) return <NotFoundPage path={route.params.uri} />;
  const found = findRoute(driverRoutes, entry.location);
  if (!found) return <NotFoundPage path={entry.location.path} />;
  const Page = found.route.page;
  return <Page match={found.match} />;
}
