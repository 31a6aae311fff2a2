/*
 * Builds a small app from the shared widgets and starts it in the page's root element. Each screen
 * writes its state out as text with a test id, so a journey can read the effect of a gesture from
 * the DOM. The buttons go through the view context: a sheet is named there and drawn from the
 * `sheets` table given to the provider, and the second screen is pushed by its route. The
 * providers wrap the navigation container, so both screens share one set of hosts.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState } from 'react';
import { AppRegistry, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { linking } from '@/app/linking';
import type { RouteParamList } from '@/app/routes';
import { useViewContext } from '@/helper/src/extensions/context_extensions';
import type { SheetProps, SheetTable } from '@/helper/src/extensions/view_hosts';
import { AppDialogHost } from '@/widget/app_dialog';
import { BottomSheetProvider } from '@/widget/bottom_sheet';
import { MessageBarProvider } from '@/widget/message_bar';
import { RefreshList } from '@/widget/refresh_list';
import { ScaleDownText } from '@/widget/scale_down_text';

/*
 * The shared kit's sheet host and pull-to-refresh list on two screens of a small stack, so the
 * journeys drive them in a browser before any screen of the app uses them.
 */

const ROWS = Array.from({ length: 40 }, (_, index) => `Row ${index}`);

/**
 * The role and the label text let a journey find it as a button by name.
 */
function Button({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable role="button" style={styles.button} onPress={onPress}>
      <Text>{label}</Text>
    </Pressable>
  );
}

/**
 * Without `next` the screen has no "Next screen" button, which makes the second screen the end of
 * the stack. The counters belong to each mounted screen, so one does not move the other's.
 */
function Screen({ name, next }: { name: string; next?: '/main_view' }) {
  const context = useViewContext();
  const [refreshes, setRefreshes] = useState(0);
  const [tapped, setTapped] = useState('none');
  // Counts at once but resolves 400 ms later, so the list has a refresh under way for that long.
  // The update works from the previous count, so two quick calls add two.
  const refresh = () => {
    setRefreshes((count) => count + 1);
    return new Promise((resolve) => setTimeout(resolve, 400));
  };
  return (
    <View style={styles.screen}>
      <Text testID="screen_name">{name}</Text>
      <Text testID="refreshes">{`refreshes ${refreshes}`}</Text>
      <Text testID="tapped">{`tapped ${tapped}`}</Text>
      <Button
        label="Open sheet"
        onPress={() => context.openBottomSheet('news_detail', { newsId: 1 })}
      />
      <Button
        label="Open long sheet"
        onPress={() =>
          context.openBottomSheet('series_detail', {
            seriesId: 1,
            seriesName: 'Long',
            initialIndex: 0,
          })
        }
      />
      {next === undefined ? null : (
        <Button label="Next screen" onPress={() => context.push(next)} />
      )}
      <RefreshList
        testID="kit_list"
        data={ROWS}
        keyExtractor={(row) => row}
        renderItem={({ item }) => (
          <Pressable style={styles.row} onPress={() => setTapped(item)}>
            <Text>{item}</Text>
          </Pressable>
        )}
        onRefresh={refresh}
      />
    </View>
  );
}

/** One text too wide for its 120 px, one that fits it. */
const FIT_TEXTS = ['Northern Shield ODI Series 2026', '4.50'];

/**
 * "Inside" leaves everything as it is, while "Close" calls the function handed in by the host; a
 * tap on one can be told from a tap on the other by whether the sheet stays.
 */
function NewsSheet({ close }: SheetProps<'news_detail'>) {
  return (
    <View style={styles.sheet}>
      <Text>Sheet content</Text>
      {FIT_TEXTS.map((text) => (
        <View key={text} style={styles.fit}>
          <ScaleDownText testID="fit_text" text={text} size={16} weight={600} />
        </View>
      ))}
      <Button label="Inside" onPress={() => undefined} />
      <Button label="Close" onPress={close} />
    </View>
  );
}

/** Taller than any sheet may be, so it scrolls inside the sheet. */
function LongSheet() {
  // 40 rows of 60 px make 2400 px of content.
  return (
    <ScrollView testID="long_sheet">
      {ROWS.map((row) => (
        <Text key={row} style={styles.row}>
          {row}
        </Text>
      ))}
    </ScrollView>
  );
}

/**
 * The label is worked out from what the sheet is opened with: the long sheet, opened with the
 * series name "Long", is labelled "Long". No button here opens `announcement_settings`, so its
 * view draws nothing.
 */
const sheets: SheetTable = {
  announcement_settings: { view: () => null, label: () => 'Announcements' },
  news_detail: { view: NewsSheet, label: () => 'News' },
  series_detail: { view: LongSheet, label: ({ seriesName }) => seriesName },
};

const Stack = createNativeStackNavigator<RouteParamList>();
/**
 * Kept at module level so that the component stays the same one between renders; an inline
 * function would be a new type each time and the screen would lose its counters.
 */
const Home = () => <Screen name="home" next="/main_view" />;
const Second = () => <Screen name="second" />;

/**
 * The stack uses the app's own `linking`, so its screen names have to be routes that it knows.
 * With the animation off, a journey has no transition to wait for.
 */
function Kit() {
  return (
    <SafeAreaProvider>
      <MessageBarProvider>
        <AppDialogHost>
          <BottomSheetProvider sheets={sheets}>
            <NavigationContainer linking={linking}>
              <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
                <Stack.Screen name="/" component={Home} />
                <Stack.Screen name="/main_view" component={Second} />
              </Stack.Navigator>
            </NavigationContainer>
          </BottomSheetProvider>
        </AppDialogHost>
      </MessageBarProvider>
    </SafeAreaProvider>
  );
}

/**
 * The 120 of `fit` is the width that FIT_TEXTS was chosen for, and the 60 of `row` sets the length
 * of the long sheet.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  button: {
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 12,
    margin: 4,
    backgroundColor: '#DEDEDE',
  },
  row: { height: 60, justifyContent: 'center', paddingHorizontal: 16 },
  sheet: { height: 360, padding: 16 },
  fit: { width: 120 },
});

// Registered first, because runApplication looks the app up by this key. The `root` element has to
// be in the document by the time this module runs.
AppRegistry.registerComponent('kit', () => Kit);
AppRegistry.runApplication('kit', { rootTag: document.getElementById('root') });
