/*
 * Draws the skill management screen from the list store: a toolbar, a short notice, one pressable
 * row per skill and a button for adding one. It keeps no state of its own. Presses go to the
 * store's handlers, which navigate, and a changed skill list comes back as new `items` that redraw
 * the rows.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '@/core/theme/colors';
import { radii } from '@/core/theme/radii';
import { IconButton } from '@/core/views/IconButton';
import { pressedStyle } from '@/core/views/pressedStyle';
import { TopToolbar } from '@/core/views/TopToolbar';

import { useTemplateListScreenValues } from './store/TemplateListScreenStoreContext';

/**
 * The row data carries its icon as a plain string, so the rows cast it to this type. The compiler
 * therefore does not check the names set in the row builder against the Ionicons set.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

export function TemplateListScreenContent() {
  // Selects just the four values the screen uses. The handlers can be taken out of the state like
  // this because they work through their closure and not through `this`.
  const { items, handleBack, handleEditButtonPress, handleNewButtonPress } = useTemplateListScreenValues((state) => ({
    items: state.items,
    handleBack: state.handleBack,
    handleEditButtonPress: state.handleEditButtonPress,
    handleNewButtonPress: state.handleNewButtonPress,
  }));
  // The toolbar icon and the dashed button at the bottom share one handler, so both open a new
  // skill in the same way. Rows are keyed by `item.key`, while `item.id` goes to the edit handler
  // and into the test ID. Just the top edge is inset here; the scroll content brings its own
  // bottom padding. Descriptions are cut after two lines, which keeps a long one from stretching
  // its row.
  return (
    <SafeAreaView edges={['top']} style={styles.root} testID="template_list_screen">
      <TopToolbar
        title="技能管理"
        onBack={handleBack}
        backTestID="template_list_back_button"
        right={
          <IconButton
            accessibilityLabel="新增技能"
            color={colors.accent}
            name="add-outline"
            onPress={handleNewButtonPress}
            size={26}
            testID="template_list_header_create_button"
          />
        }
      />
      <ScrollView contentContainerStyle={styles.content} testID="template_list_content">
        <Text style={styles.notice} testID="template_list_boundary_notice">
          选择录音后使用技能，一键生成对应结构的整理结果。
        </Text>
        <View style={styles.items} testID="template_list_items">
          {items.map((item) => (
            <Pressable
              key={item.key}
              accessibilityRole="button"
              accessibilityLabel={`编辑${item.title}`}
              testID={`template_list_item_${item.id}`}
              onPress={() => handleEditButtonPress(item.id)}
              style={pressedStyle(styles.row)}
            >
              <View style={styles.iconBox}>
                <Ionicons name={item.icon as IconName} size={20} color={colors.accent} />
              </View>
              <View style={styles.texts}>
                <Text style={styles.title}>{item.title}</Text>
                <Text style={styles.description} numberOfLines={2}>
                  {item.description}
                </Text>
              </View>
              <Ionicons name="create-outline" size={18} color={colors.inkTertiary} />
            </Pressable>
          ))}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="新增技能"
          testID="template_list_create_button"
          onPress={handleNewButtonPress}
          style={pressedStyle(styles.create)}
        >
          <Ionicons name="add-outline" size={20} color={colors.accent} />
          <Text style={styles.createText}>新增技能</Text>
        </Pressable>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * In a row, `texts` takes the width left between the fixed 40-point icon box and the trailing edit
 * icon, so long titles wrap instead of pushing that icon out.
 */
const styles = StyleSheet.create({
  root: { backgroundColor: colors.background, flex: 1 },
  content: { gap: 14, padding: 16, paddingBottom: 40 },
  notice: { color: colors.inkTertiary, fontSize: 12, lineHeight: 18 },
  items: { gap: 10 },
  row: {
    alignItems: 'center',
    backgroundColor: colors.card,
    borderColor: colors.cardBorder,
    borderRadius: radii.card,
    borderWidth: StyleSheet.hairlineWidth,
    flexDirection: 'row',
    gap: 12,
    padding: 14,
  },
  iconBox: {
    alignItems: 'center',
    backgroundColor: colors.accentSoft,
    borderRadius: 10,
    height: 40,
    justifyContent: 'center',
    width: 40,
  },
  texts: { flex: 1, gap: 4 },
  title: { color: colors.ink, fontSize: 15, fontWeight: '700' },
  description: { color: colors.inkSecondary, fontSize: 13, lineHeight: 19 },
  create: {
    alignItems: 'center',
    borderColor: colors.accent,
    borderRadius: radii.card,
    borderStyle: 'dashed',
    borderWidth: 1,
    flexDirection: 'row',
    gap: 6,
    justifyContent: 'center',
    paddingVertical: 14,
  },
  createText: { color: colors.accent, fontSize: 15, fontWeight: '600' },
});
