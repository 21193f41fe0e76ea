// The long-list benchmark's page: one list of notification-like cards, drawn by React Native's
// FlatList or by FlashList as the address asks (?list=flat|flash). Built from the app's entry
// by metro.config.js when KORVAN_BENCH_MAIN names this file.
import { FlashList } from '@shopify/flash-list';
import { registerRootComponent } from 'expo';
import { FlatList, Text, View } from 'react-native';

type Row = { id: number; title: string; body: string };

const ROWS: Row[] = Array.from({ length: 400 }, (_, id) => ({
  id,
  title: `إشعار رقم ${id + 1}`,
  body: 'عرض جديد من متجرك المفضل، خصم على المنتجات المختارة حتى نهاية الأسبوع.',
}));

function Card({ item }: { item: Row }) {
  return (
    <View
      testID={`row.${item.id}`}
      style={{ flexDirection: 'row-reverse', padding: 12, gap: 12, borderBottomWidth: 1 }}
    >
      <View style={{ width: 56, height: 56, borderRadius: 28, backgroundColor: '#d33' }} />
      <View style={{ flex: 1 }}>
        <Text style={{ fontWeight: 'bold', textAlign: 'right' }}>{item.title}</Text>
        <Text style={{ textAlign: 'right' }} numberOfLines={2}>
          {item.body}
        </Text>
      </View>
    </View>
  );
}

const which = new URLSearchParams(globalThis.location?.search ?? '').get('list');

function Page() {
  const props = {
    data: ROWS,
    keyExtractor: (row: Row) => String(row.id),
    renderItem: ({ item }: { item: Row }) => <Card item={item} />,
  };
  return (
    <View style={{ flex: 1 }} testID="list">
      {which === 'flash' ? <FlashList {...props} /> : <FlatList {...props} />}
    </View>
  );
}

export function main(): Promise<void> {
  registerRootComponent(Page);
  return Promise.resolve();
}
