// The three tools under the cards: the date converter, the compass and the Qibla compass.
import { Easing, Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import type { AdController } from '../ads/ad_controller';
import type { TranslationKey } from '../config/my_translations';
import { ScreenNavigator, type ScreenTarget } from '../core/screen_navigator';
import { translate } from '../core/translation';
import { requestOrientationAccess } from '../platform/orientation_access';
import { atScreenScale } from '../platform/screen_scale';
import { bodyLargeStyle, labelSmallStyle } from '../theme/app_theme';
import { useAppTheme } from '../theme/use_app_theme';

/** The push of the tools and of the side menu's screens: 400 ms, easing in and out. */
export const toolTransition = { duration: 400, easing: Easing.inOut(Easing.ease) };

/**
 * One tile of the row. The key serves three times: as the React key, in the test ID and as the
 * label's translation key, so renaming it changes all three.
 */
interface ToolTile {
  key: TranslationKey;
  image: ImageSourcePropType;
  screen: ScreenTarget;
  /** It reads the compass: the first tap asks for orientation where the browser wants that. */
  sensors?: boolean;
}

/**
 * The tiles stand in the row in this order. Only the two compasses set the sensor mark; the
 * converter must not make the browser ask for orientation.
 */
const toolTiles: readonly ToolTile[] = [
  { key: 'date_converter', image: require('../../assets/date_icon.png'), screen: 'converter' },
  { key: 'compass', image: require('../../assets/compass_icon.png'), screen: 'compass', sensors: true },
  { key: 'qibla_compass', image: require('../../assets/qibla_icon.png'), screen: 'qibla', sensors: true },
];

export function Tools({ adController }: { adController: AdController }) {
  const { colors } = useAppTheme();
  // Theme colours are known only while rendering, so they are kept out of the static styles and
  // laid over them; the pressed colour comes last in the list and wins.
  const tile = { backgroundColor: colors.surface, borderColor: colors.border };
  return (
    <View>
      <Text testID="tools-title" style={[bodyLargeStyle(), styles.toolsTitle]}>
        {translate('tools')}
      </Text>
      <View style={styles.toolsRow}>
        {toolTiles.map((tool) => (
          <Pressable
            key={tool.key}
            testID={`tool-${tool.key}`}
            accessibilityRole="button"
            onPress={() => {
              // Asked within the tap itself, since browsers that guard orientation grant it only
              // on a user's gesture; asking from the opened screen would be too late. The answer
              // is not awaited: the screen opens either way, and a refusal shows there as a
              // notice.
              if (tool.sensors) requestOrientationAccess();
              // Called for every tile, sensors or not, and not awaited, so the push below follows
              // at once.
              adController.showInterstitialAfterTool();
              ScreenNavigator.push(tool.screen, toolTransition);
            }}
            style={({ pressed }) => [
              styles.tile,
              tile,
              pressed && { backgroundColor: colors.surfacePressed },
            ]}
          >
            <Image
              source={atScreenScale(tool.image)}
              style={styles.tileImage}
              tintColor={colors.accentText}
            />
            <Text style={[labelSmallStyle(), styles.tileLabel]}>{translate(tool.key)}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * Each tile has flex 1, so the three share the row's width equally whatever the length of their
 * labels.
 */
const styles = StyleSheet.create({
  toolsTitle: { marginTop: 4, marginBottom: 10, marginHorizontal: 4 },
  toolsRow: { flexDirection: 'row', gap: 12 },
  tile: {
    flex: 1,
    alignItems: 'center',
    gap: 8,
    paddingVertical: 16,
    paddingHorizontal: 6,
    borderRadius: 16,
    borderWidth: 1,
  },
  tileImage: { width: 40, height: 40 },
  tileLabel: { textAlign: 'center' },
});
