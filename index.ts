// The app's entry: the start location, the router's own entry, then the route files the first paint
// needs (every layout, the index and the splash). Being here puts them into the first bundle of the
// web build, so the router finds them already loaded and shows the splash at once; every other route
// file is fetched when it is first shown.
import './src/core/router/startLocation';
import 'expo-router/entry';

import './app/_layout';
import './app/(tabs)/_layout';
import './app/(tabs)/home/_layout';
import './app/(tabs)/league/_layout';
import './app/(tabs)/media/_layout';
import './app/(tabs)/my-team/_layout';
import './app/(tabs)/store/_layout';
import './app/index';
import './app/splash';
