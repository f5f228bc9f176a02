/**
 * The least any app with a local database needs before its first text: a bare Expo app with React
 * Navigation that opens expo-sqlite in the browser and runs one query first. The app's web start is
 * measured against it.
 */
import React, { useEffect, useState } from 'react';
import { registerRootComponent } from 'expo';
import { openDatabaseAsync } from 'expo-sqlite';
import { Text, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

const Stack = createNativeStackNavigator();

function First() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Floor app ready</Text>
    </View>
  );
}

async function openAndQuery(): Promise<void> {
  const db = await openDatabaseAsync('floor.db');
  await db.execAsync('CREATE TABLE IF NOT EXISTS kv (key TEXT PRIMARY KEY, value TEXT)');
  db.getFirstSync('SELECT value FROM kv WHERE key = ?', ['UserInfo']);
}

function App() {
  const [ready, setReady] = useState(false);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    // a floor without its query would make the app look slower than it is: the bench then waits in vain
    openAndQuery().then(
      () => setReady(true),
      () => setFailed(true),
    );
  }, []);
  if (failed) return <Text>Floor app failed</Text>;
  if (!ready) return null;
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="First" component={First} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

registerRootComponent(App);
