/*
 * Draws a horizontally scrolling row of tabs whose selection belongs to the caller, while the tab
 * showing its close button is local state. Each tab slot reports its position on layout into a
 * ref, and a delayed effect reads that ref to bring a requested tab into view. Pressing a tab
 * hides the close button and reports the id; pressing the close button only reports, and the
 * caller removes the tab.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { useExplicitSubscription } from '@/core/screen/useExplicitSubscription';
import { colors } from '@/core/theme/colors';
import { IconButton } from '@/core/views/IconButton';
import { pressedStyle } from '@/core/views/pressedStyle';

export interface UnderlineTab {
  id: string;
  label: string;
}

export interface UnderlineTabsProps {
  tabs: readonly UnderlineTab[];
  selected: string;
  onSelect: (id: string) => void;
  /**
   * A request that acts when its value changes: passing the same id again does not scroll again.
   * Null or undefined asks for nothing.
   */
  scrollToTab?: string | null;
  /**
   * Works only together with onClose; if either is left out, no tab can reveal a close button.
   */
  canClose?: (id: string) => boolean;
  onClose?: (id: string) => void;
}

export const TAB_SCROLL_DELAY_MS = 120;
/**
 * Room kept to the left of the target, so that part of the preceding tabs stays in sight.
 */
const TAB_SCROLL_INSET = 80;

interface TabFrame {
  x: number;
  width: number;
}

/** The sideways strip of result tabs; a long press reveals the close button of a closable tab. */
export function UnderlineTabs({ tabs, selected, onSelect, scrollToTab, canClose, onClose }: UnderlineTabsProps) {
  const scrollRef = useRef<ScrollView>(null);
  // Kept in a ref because a new measurement needs no new render. Each x is relative to the strip,
  // the direct parent of the slots.
  const frames = useRef(new Map<string, TabFrame>());
  const [revealed, setRevealed] = useState<string | null>(null);

  // Set during render so that React renders again at once with the cleared value; the condition is
  // then false, which ends the cycle. Without it, a tab that leaves the list and comes back would
  // return with its close button open.
  if (revealed !== null && !tabs.some((tab) => tab.id === revealed)) setRevealed(null);

  useExplicitSubscription(() => {
    if (scrollToTab === null || scrollToTab === undefined) return undefined;
    const timer = setTimeout(() => {
      // Looked up when the timer fires, not when it is set, so a tab added together with the
      // request has time to report its layout. A tab without a frame is skipped.
      const frame = frames.current.get(scrollToTab);
      if (frame === undefined) return;
      // A tab at x 300 scrolls to 220; one at x 0 would give -80 and is held at 0.
      scrollRef.current?.scrollTo({ x: Math.max(0, frame.x - TAB_SCROLL_INSET), animated: true });
    }, TAB_SCROLL_DELAY_MS);
    // A newer request or an unmount cancels a scroll that is still waiting.
    return () => clearTimeout(timer);
  }, [scrollToTab]);

  function closable(id: string): boolean {
    return onClose !== undefined && canClose !== undefined && canClose(id);
  }

  return (
    <ScrollView ref={scrollRef} horizontal showsHorizontalScrollIndicator={false}>
      <View accessibilityRole="tablist" style={styles.strip}>
        {tabs.map((tab) => {
          const isSelected = tab.id === selected;
          return (
            <View
              key={tab.id}
              style={styles.tabSlot}
              onLayout={(event: LayoutChangeEvent) => {
                const { x, width } = event.nativeEvent.layout;
                frames.current.set(tab.id, { x, width });
              }}
            >
              <Pressable
                accessibilityRole="tab"
                accessibilityLabel={tab.label}
                accessibilityState={{ selected: isSelected }}
                onPress={() => {
                  setRevealed(null);
                  onSelect(tab.id);
                }}
                onLongPress={() => {
                  // A long press on a tab that cannot be closed leaves an already revealed button
                  // as it is. Pressable does not also fire onPress after a handled long press, so
                  // releasing the finger neither selects the tab nor hides the button again.
                  if (closable(tab.id)) setRevealed(tab.id);
                }}
                style={pressedStyle(styles.tab)}
              >
                <Text style={[styles.label, isSelected && styles.selectedLabel]}>{tab.label}</Text>
                <View style={[styles.underline, isSelected && styles.selectedUnderline]} />
              </Pressable>
              {revealed === tab.id && (
                <IconButton
                  accessibilityLabel={`关闭${tab.label}`}
                  color={colors.inkSecondary}
                  hitSlop={10}
                  name="close"
                  onPress={() => onClose?.(tab.id)}
                  size={12}
                  style={styles.close}
                />
              )}
            </View>
          );
        })}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', gap: 20, paddingHorizontal: 4 },
  tabSlot: { alignItems: 'flex-start', flexDirection: 'row' },
  tab: { alignItems: 'center', gap: 6, paddingTop: 8 },
  label: { color: colors.inkTertiary, fontSize: 15 },
  selectedLabel: { color: colors.ink, fontWeight: '700' },
  underline: { borderRadius: 1, height: 3, width: 18 },
  selectedUnderline: { backgroundColor: colors.accent },
  close: {
    alignItems: 'center',
    backgroundColor: colors.ruleStrong,
    borderRadius: 9,
    height: 18,
    justifyContent: 'center',
    marginLeft: 4,
    marginTop: 9,
    width: 18,
  },
});
