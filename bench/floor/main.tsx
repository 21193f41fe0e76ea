// The floor of the bundle benchmark: the smallest app on the same stack as the real one
// (navigation stack and tabs, jotai, axios, expo-image; no icon set) that shows one row of the
// home tab's shops from the service.
// It is built from the app's own entry by metro.config.js when KORVAN_BENCH_FLOOR is set.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { create as createAxiosInstance } from 'axios';
import { registerRootComponent } from 'expo';
import { Image } from 'expo-image';
import { atom, createStore, Provider, useAtom } from 'jotai';
import { useEffect } from 'react';
import { FlatList, Text, View } from 'react-native';

type Shop = { shopID?: number; shopName?: string; coverImage?: string };
type Row = { categoryId: number; shops: Shop[] };

const baseUrl = process.env.EXPO_PUBLIC_API_BASE_URL ?? '';
const client = createAxiosInstance({ baseURL: baseUrl, timeout: 30_000 });
const store = createStore();
const rowAtom = atom<Row | null>(null);

function HomeRow() {
  const [row, setRow] = useAtom(rowAtom);
  useEffect(() => {
    void (async () => {
      const categories = await client.get<{ categories: { categoryId: number }[] }>(
        '/Shops/categories',
        { params: { areaID: 1 } },
      );
      const first = categories.data.categories[0];
      if (!first) return;
      const shops = await client.get<Shop[]>(
        `/Shops/listByCategory?categoryId=${first.categoryId}&page=1&pageSize=4&areaID=1`,
      );
      setRow({ categoryId: first.categoryId, shops: shops.data });
    })();
  }, [setRow]);
  if (!row) return null;
  return (
    <FlatList
      horizontal
      data={row.shops}
      keyExtractor={(_, i) => String(i)}
      renderItem={({ item, index }) => (
        <View testID={`home.category.${row.categoryId}.shop.${index}`} style={{ width: 260 }}>
          <Image source={item.coverImage} style={{ height: 140 }} />
          <Text>{item.shopName}</Text>
        </View>
      )}
    />
  );
}

const Tabs = createBottomTabNavigator();
const Stack = createStackNavigator();

function Home() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="home" component={HomeRow} />
    </Tabs.Navigator>
  );
}

function Floor() {
  return (
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="main" component={Home} options={{ headerShown: false }} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>
  );
}

export function main(): Promise<void> {
  registerRootComponent(Floor);
  return Promise.resolve();
}
