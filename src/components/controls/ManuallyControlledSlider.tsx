// The games the player played last, in a horizontal strip; a tap opens the game's page of the site
// in the dashboard's web view.
import { observer } from 'mobx-react-lite';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../constants/appTheme';
import { Endpoints } from '../../constants/endpoints';
import { useMediaQuery } from '../../constants/extension';
import type { Games } from '../../data/models/user/Games';
import { log, urlForLog } from '../../logger/log';
import { registry } from '../../utils/ServiceRegistry';

/**
 * The address of a game's page: the trimmed name with each run of white space made one "-",
 * lower-cased and stripped of all but a-z, 0-9 and "-", then "-" and the id.
 */
export function convertToSlug(name: string, gameId: number): string {
  // The order matters: white space becomes "-" before the strip, which would otherwise join the
  // words, and lower-casing comes before it because the strip keeps no capitals. The name " Foo:
  // Bar 2 " with id 7 goes through "Foo:-Bar-2" and "foo:-bar-2" to "foo-bar-2", and the address
  // ends in "/game/foo-bar-2-7".
  const slug = name
    .trim()
    .replace(/\s+/g, '-')
    .toLowerCase()
    .replace(/[^a-z0-9-]/g, '');
  // A name with nothing left after the strip still gives an address: with id 7 it ends in
  // "/game/-7".
  return `${Endpoints.baseUrl}/game/${slug}-${gameId}`;
}

/**
 * The route changes before the controller is looked up, so the player lands on the dashboard even
 * when no page can be loaded.
 */
function openGame(game: Games): void {
  registry.named('router').go('/dashboard');
  const url = convertToSlug(game.name ?? '', game.gameId ?? 0);
  const controller = registry.named('WebViewStore').controller;
  // The tap is not queued or retried; the address is only logged.
  if (controller === null) {
    log.error(`The web view is not ready for ${urlForLog(url)}`);
    return;
  }
  // The load is not awaited, so the catch is what keeps a failed load from becoming an unhandled
  // rejection.
  controller.loadUrl(url).catch((error: unknown) => {
    log.error(`The game page ${urlForLog(url)} did not load:`, error);
  });
}

export const ManuallyControlledSlider = observer(function ManuallyControlledSlider({
  testID,
}: {
  testID?: string;
}) {
  const media = useMediaQuery();
  const theme = useAppTheme();
  // Read in the observed render itself, because MobX does not track what FlatList reads later in
  // renderItem. A null model or missing list gives an empty strip.
  const games = registry.named('UserStore').playedGamesModel?.games ?? [];
  return (
    <FlatList
      testID={testID}
      horizontal
      data={games}
      keyExtractor={(_game, index) => String(index)}
      showsHorizontalScrollIndicator={false}
      renderItem={({ item, index }) => (
        <Pressable
          testID={`played-game:${index}`}
          accessibilityRole="button"
          onPress={() => openGame(item)}
          style={styles.item}
        >
          <View style={[styles.centred, { width: media.width * 0.4 }]}>
            <View style={[styles.centred, { width: media.width * 0.35 }]}>
              <Image
                testID={`played-game:${index}:image`}
                source={{ uri: `${Endpoints.cms}/${item.image ?? ''}`, width: 150, height: 120 }}
                resizeMode="cover"
                style={styles.image}
              />
            </View>
          </View>
          <View style={[styles.centred, { width: media.width * 0.33 }]}>
            <Text
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[styles.name, { color: theme.colorScheme.onSurface }]}
            >
              {item.name ?? ''}
            </Text>
          </View>
        </Pressable>
      )}
    />
  );
});

const styles = StyleSheet.create({
  item: { marginRight: 10, alignItems: 'center' },
  centred: { alignItems: 'center' },
  image: { width: 150, height: 120, borderRadius: 25 },
  name: { fontSize: 16, textAlign: 'center' },
});
