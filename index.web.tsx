// The web build's start: the router's own, but over the route table of startup/routeTable.ts,
// which keeps the signed-in screens and their libraries out of what loads before the first screen.
import '@expo/metro-runtime';
import 'expo-router/build/fast-refresh';

import { ExpoRoot } from 'expo-router';
import { renderRootComponent } from 'expo-router/build/renderRootComponent';
import Head from 'expo-router/head';

import { routeTable } from '@/startup/routeTable';

function App() {
  return (
    <Head.Provider>
      <ExpoRoot context={routeTable} />
    </Head.Provider>
  );
}

renderRootComponent(App);
