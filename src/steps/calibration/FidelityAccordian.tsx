/*
 * Lists instructional videos as collapsible sections, with a tick on those already watched. All
 * changes pass through one reducer: presses on a header, the end of a video and the drawer moving
 * up or down are dispatched as actions, and the sections are drawn from the resulting state. The
 * video component is mounted just while its section is open, so closing a section also removes its
 * player.
 */
import { useEffect, useReducer } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { KIT_IMAGES } from '@/assets/images';
import type { InstructionalVideo } from '@/session/parts/types';
import { VideoComponent } from '@/steps/media';
import { FONTS, Text, scale, verticalScale } from '@/ui';

import { INITIAL_ACCORDION, accordionReducer } from './accordion';
import { VideoIcon } from './VideoIcon';

export interface FidelityAccordianProps {
  videoPaths: readonly InstructionalVideo[];
  /** True while the drawer rests at its lowest point: no video plays then. */
  isStopPlay: boolean;
}

/** The help videos, one section each; only the open section holds a playing video. */
export function FidelityAccordian({ videoPaths, isStopPlay }: FidelityAccordianProps) {
  // The state lives as long as this component, so the ticks survive lowering and raising the
  // drawer but not an unmount.
  const [state, dispatch] = useReducer(accordionReducer, INITIAL_ACCORDION);
  // Runs after the first render too, so the reducer learns the drawer's starting position without
  // waiting for a move. Going from true to false opens the first section; going back to true
  // closes whatever is open.
  useEffect(() => dispatch({ type: 'drawer', stopPlay: isStopPlay }), [isStopPlay]);

  return (
    <View>
      {videoPaths.map((entry, index) => {
        // Open sections are tracked by position, so two entries with the same title open
        // separately. Reordering videoPaths while a section is open would therefore move the open
        // state to another video.
        const open = state.open.includes(index);
        // Watched videos are tracked by title instead: when one of two entries called "Hair" ends,
        // both get the tick.
        const watched = state.watched.includes(entry.title);
        return (
          <View key={`${index}-${entry.uuid}`} style={styles.section}>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ expanded: open }}
              onPress={() => dispatch({ type: 'press', index })}
              style={styles.header}
            >
              <View style={styles.icon}>
                {watched ? (
                  <Image
                    source={KIT_IMAGES.check}
                    style={styles.fill}
                    accessibilityLabel="Watched"
                  />
                ) : (
                  <VideoIcon />
                )}
              </View>
              <View style={styles.titles}>
                <Text style={styles.tag}>Learn</Text>
                <Text style={styles.title}>{entry.title}</Text>
              </View>
              <Image
                source={KIT_IMAGES.carrot}
                style={[styles.caret, open ? styles.turned : null]}
              />
            </Pressable>
            {open ? (
              <View style={styles.content}>
                {entry.description ? (
                  <Text style={styles.description}>{entry.description}</Text>
                ) : null}
                <VideoComponent
                  uri={entry.video}
                  play
                  showControls
                  onVideoEnd={() => dispatch({ type: 'ended', title: entry.title })}
                  containerStyle={{ height: verticalScale(160) }}
                />
              </View>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginHorizontal: 16, marginBottom: 12 },
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  icon: { width: scale(35), height: scale(35), marginRight: 12 },
  fill: { width: '100%', height: '100%' },
  titles: { flex: 1 },
  tag: { color: '#9a9a9a', fontSize: 11, fontFamily: FONTS.MONTSERRAT_BOLD },
  title: {
    color: 'white',
    fontSize: 20,
    fontFamily: FONTS.MONTSERRAT_BOLD,
    fontStyle: 'italic',
  },
  caret: { width: 24, height: 24 },
  turned: { transform: [{ rotate: '180deg' }] },
  content: { marginTop: 4 },
  description: { color: 'white', fontStyle: 'italic', marginBottom: 8 },
});
