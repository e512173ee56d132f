import { createNavigationContainerRef, NavigationContainer, type InitialState } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { leaveScreen } from './leaveScreen';
import type { MainTabRouteName, RootRouteParams } from './RootRouteParams';

const Stack = createNativeStackNavigator<RootRouteParams>();

/**
 * No tab navigator is mounted; the text shows the `screen` parameter that Main received, or 'its
 * first tab' when it got none.
 */
function MainScreen({ route }: NativeStackScreenProps<RootRouteParams, 'Main'>) {
  return <Text>{`main on ${route.params?.screen ?? 'its first tab'}`}</Text>;
}

/**
 * Builds a screen component bound to one `tab`. It is called while `renderStack` creates its
 * elements, so the component keeps its identity when the navigator renders again.
 */
function leavingScreen(tab?: MainTabRouteName) {
  return function LeavingScreen({ navigation, route }: NativeStackScreenProps<RootRouteParams>) {
    return (
      <Pressable accessibilityRole="button" onPress={() => leaveScreen(navigation, tab)}>
        <Text>{`back from ${route.name}`}</Text>
      </Pressable>
    );
  };
}

const Login = () => <Text>login</Text>;

/**
 * `signedIn` decides which routes exist at all: the signed-out stack has no Main, so leaving has
 * to end on Login there.
 */
function renderStack(signedIn: boolean, initialState: InitialState) {
  const ref = createNavigationContainerRef<RootRouteParams>();
  render(
    <NavigationContainer initialState={initialState} ref={ref}>
      <Stack.Navigator screenOptions={{ animation: 'none', headerShown: false }}>
        {signedIn ? (
          <>
            <Stack.Screen component={MainScreen} name="Main" />
            <Stack.Screen component={leavingScreen()} name="Detail" />
            <Stack.Screen component={leavingScreen('Profile')} name="ChangePassword" />
          </>
        ) : (
          <>
            <Stack.Screen component={Login} name="Login" />
            <Stack.Screen component={leavingScreen()} name="PrivacyPolicy" />
          </>
        )}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Returned as a function so that the history is read after the press, not at the time of
  // rendering.
  return () => ref.getRootState()?.routes.map((route) => route.name);
}

describe('leaving a stacked screen', () => {
  // The first row gives ChangePassword the Profile tab, yet expects 'main on its first tab': with
  // a screen beneath, the tab is ignored and the existing Main is shown unchanged. The tab counts
  // only when the screen is alone, and without one Main opens on Home.
  it.each<[string, boolean, InitialState, string, string, string[]]>([
    [
      'with a screen beneath goes one step back to it',
      true,
      { index: 1, routes: [{ name: 'Main' }, { name: 'ChangePassword' }] },
      'back from ChangePassword',
      'main on its first tab',
      ['Main'],
    ],
    [
      'alone, opened by its link, replaces itself with Main',
      true,
      { routes: [{ name: 'Detail', params: { noteId: 'rec-1' } }] },
      'back from Detail',
      'main on Home',
      ['Main'],
    ],
    [
      'alone, a profile screen opens Main on the Profile tab',
      true,
      { routes: [{ name: 'ChangePassword' }] },
      'back from ChangePassword',
      'main on Profile',
      ['Main'],
    ],
    [
      'alone while signed out, replaces itself with Login',
      false,
      { routes: [{ name: 'PrivacyPolicy' }] },
      'back from PrivacyPolicy',
      'login',
      ['Login'],
    ],
  ])('%s', (_case, signedIn, initialState, backLabel, shown, history) => {
    const routeNames = renderStack(signedIn, initialState);
    fireEvent.press(screen.getByText(backLabel));
    expect(screen.getByText(shown)).toBeTruthy();
    // The visible text alone would not tell a replacement from a push: pushing Main over a lone
    // Detail would leave two routes, Detail and Main, where one is expected.
    expect(routeNames()).toEqual(history);
  });
});
