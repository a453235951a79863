// The widget's picture as the library draws it: plain functions of the face, the size and the palette
// (the library calls them outside React, so no hooks). Android draws no right-to-left layout here, so
// Persian lines are aligned to the right and rows run from the right by their order.
'use no memo';
import type { ReactElement } from 'react';
import { FlexWidget, TextWidget } from 'react-native-android-widget';

import type { WidgetPicture, WidgetPlacement } from '../platform/home_widget.types';
import { widgetPalette, type WidgetPalette, type WidgetScheme } from '../theme/widget_palette';
import type { WidgetFace } from './widget_face';

/** Below this height (dp) the occasion line gives way, so the date and the next time keep their size. */
const ROOM_FOR_OCCASION_DP = 130;
/** Below this width (dp) the lunar date gives way. */
const ROOM_FOR_HIJRI_DP = 220;

/** The app's own look, the system's (the launcher follows night mode), or one of the two always. */
export type WidgetLook = 'system' | WidgetScheme;

interface TreeProps {
  face: WidgetFace;
  placement: WidgetPlacement;
  palette: WidgetPalette;
}

function TodayWidgetTree({ face, placement, palette }: TreeProps): ReactElement {
  const align = face.rightToLeft ? 'right' : 'left';
  const edge = face.rightToLeft ? 'flex-end' : 'flex-start';
  const roomy = placement.height >= ROOM_FOR_OCCASION_DP;
  const others = [face.gregorian, placement.width >= ROOM_FOR_HIJRI_DP ? face.hijri : null]
    .filter((line): line is string => line !== null)
    .join('   ');
  const occasionParts =
    roomy && face.occasion
      ? [
          <TextWidget
            key="occasion"
            text={face.occasion.text}
            maxLines={1}
            truncate="END"
            style={{ fontSize: 13, color: palette.text, textAlign: align }}
          />,
          face.occasion.holiday ? (
            <TextWidget
              key="holiday"
              text={face.holidayMark}
              style={{ fontSize: 12, color: palette.holiday, fontWeight: 'bold', marginHorizontal: 6 }}
            />
          ) : null,
        ]
      : null;
  const prayerText =
    'prompt' in face.prayer ? face.prayer.prompt : `${face.prayer.label}  ${face.prayer.time}`;
  const placeText = 'prompt' in face.prayer ? null : face.prayer.place;
  const prayerParts = [
    <TextWidget
      key="prayer"
      text={prayerText}
      maxLines={2}
      truncate="END"
      style={{ fontSize: 14, color: palette.accent, fontWeight: 'bold', textAlign: align }}
    />,
    placeText ? (
      <TextWidget
        key="place"
        text={placeText}
        maxLines={1}
        truncate="END"
        style={{ fontSize: 12, color: palette.secondary, marginHorizontal: 8 }}
      />
    ) : null,
  ];
  const inReadingOrder = <T,>(parts: T[]): T[] => (face.rightToLeft ? [...parts].reverse() : parts);
  return (
    <FlexWidget
      clickAction="OPEN_APP"
      accessibilityLabel={face.spoken}
      style={{
        height: 'match_parent',
        width: 'match_parent',
        flexDirection: 'column',
        justifyContent: 'space-between',
        alignItems: edge,
        backgroundColor: palette.background,
        borderRadius: 20,
        padding: 14,
      }}
    >
      <FlexWidget style={{ flexDirection: 'column', alignItems: edge, width: 'match_parent' }}>
        <TextWidget
          text={face.title}
          maxLines={1}
          truncate="END"
          style={{ fontSize: 17, color: palette.title, fontWeight: 'bold', textAlign: align }}
        />
        <TextWidget
          text={others}
          maxLines={1}
          truncate="END"
          style={{ fontSize: 12, color: palette.secondary, textAlign: align, marginTop: 2 }}
        />
      </FlexWidget>
      {occasionParts ? (
        <FlexWidget style={{ flexDirection: 'row', alignItems: 'center' }}>
          {inReadingOrder(occasionParts)}
        </FlexWidget>
      ) : null}
      <FlexWidget style={{ flexDirection: 'row', alignItems: 'center' }}>
        {inReadingOrder(prayerParts)}
      </FlexWidget>
    </FlexWidget>
  );
}

/** The picture of one placed widget: both looks, or the chosen one in both. */
export function todayWidgetPicture(
  face: WidgetFace,
  placement: WidgetPlacement,
  look: WidgetLook,
): WidgetPicture {
  const draw = (scheme: WidgetScheme) => (
    <TodayWidgetTree face={face} placement={placement} palette={widgetPalette(scheme)} />
  );
  if (look === 'system') return { light: draw('light'), dark: draw('dark') };
  return { light: draw(look), dark: null };
}
