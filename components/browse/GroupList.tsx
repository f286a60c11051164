/*
 * Draws the groups as a scrolled column of selectable cards, with floating buttons that jump to
 * either end. The rows come from the database through useCatalogueRows, while the selected id
 * comes from the order, so a tap goes out through selectGroup and returns as a changed `selected`
 * on the cards. The scroll view reports its layout, content size and offset to useScrollButtons,
 * whose answer decides which of the two buttons is drawn.
 */
import { memo, useCallback, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from '@/i18n/useTranslation';

import { Ionicons } from '@/components/kit/icons';
import { useOrder, useOrderOperations } from '@/context/AppContext';
import { Card } from '@/components/kit/Card';
import { FitText } from '@/components/kit/FitText';
import { Touchable } from '@/components/kit/Touchable';
import { colors } from '@/components/theme/colors';
import { normalize } from '@/components/theme/normalize';
import { GroupsDbService, type GroupRow } from '@/services/database';

import { StoredImage } from './StoredImage';
import { useCatalogueRows } from './useCatalogueRows';
import { useScrollButtons } from './useScrollButtons';

const GAP = 20;

/**
 * The groups, one card each, in a plain scrolled column: a restaurant has a
 * few dozen groups at most, and a recycling list would measure its cells
 * after every draw for nothing.
 */
export function GroupList() {
  // Undefined while the order has no group: no card then matches, and the list shows without a
  // selection.
  const groupId = useOrder((order) => order.group?.id);
  const { selectGroup } = useOrderOperations();
  // The empty dependency list keeps one function across renders, so the hook is not handed a
  // different read each time the selection or the scroll buttons change.
  const read = useCallback(() => new GroupsDbService().findAll(), []);
  // The group list does not follow product changes: it loads when the sidebar shows.
  const { rows: groups } = useCatalogueRows<GroupRow>(read, 'groups');
  // Used only by the two buttons' presses; the optional call makes a press do nothing if the
  // scroll view is not mounted.
  const list = useRef<ScrollView>(null);
  // All three handlers must stay wired: the outer view gives the visible height, the scroll view
  // its content's size and its position.
  const buttons = useScrollButtons();

  return (
    <View style={styles.area} onLayout={buttons.onLayout} testID="group-list">
      <ScrollView
        ref={list}
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={buttons.onScroll}
        onContentSizeChange={buttons.onContentSizeChange}
        contentContainerStyle={styles.content}
        testID="group-list-scroll"
      >
        {groups.map((item) => (
          <GroupCard key={item.id} group={item} selected={item.id === groupId} onSelect={selectGroup} />
        ))}
      </ScrollView>
      {buttons.showUp && (
        <ScrollButton
          icon="chevron-up"
          style={styles.up}
          onPress={() => list.current?.scrollTo({ y: 0, animated: true })}
          testID="group-scroll-up"
        />
      )}
      {buttons.showDown && (
        <ScrollButton
          icon="chevron-down"
          style={styles.down}
          onPress={() => list.current?.scrollToEnd({ animated: true })}
          testID="group-scroll-down"
        />
      )}
    </View>
  );
}

interface GroupCardProps {
  group: GroupRow;
  selected: boolean;
  /**
   * Takes the group as an argument so that one function serves every card. A closure made per card
   * in the list would be a new prop at each render and defeat the memo.
   */
  onSelect: (group: GroupRow) => void;
}

// Drawn again only when its group or its selection changes: choosing a group redraws two cards, not all.
const GroupCard = memo(function GroupCard({ group, selected, onSelect }: GroupCardProps) {
  return (
    <Card
      selected={selected}
      onPress={() => onSelect(group)}
      accessibilityLabel={group.name}
      containerProps={{ style: styles.card, testID: `group-${group.id}` }}
    >
      <StoredImage location={group.image} style={styles.image} />
      <FitText type="bold" style={styles.name} maxLines={2}>
        {group.name}
      </FitText>
    </Card>
  );
});

interface ScrollButtonProps {
  icon: 'chevron-up' | 'chevron-down';
  /**
   * Places the button vertically: the caller passes `up` or `down`, and the shared `floating`
   * style does the rest.
   */
  style: object;
  onPress: () => void;
  testID: string;
}

/**
 * The wrapper spans the full width only to centre the button. Its 'box-none' pointer events let
 * touches beside the button reach the cards underneath; without it a whole band of the list would
 * not respond.
 */
function ScrollButton({ icon, style, onPress, testID }: ScrollButtonProps) {
  const { t } = useTranslation();
  return (
    <View style={[styles.floating, style]}>
      <Touchable
        onPress={onPress}
        style={styles.scrollButton}
        accessibilityLabel={t(icon === 'chevron-up' ? 'browse.scrollGroupsUp' : 'browse.scrollGroupsDown')}
        testID={testID}
      >
        <Ionicons name={icon} size={normalize(16)} color={colors.secondary} />
      </Touchable>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  content: { padding: normalize(5), gap: GAP },
  card: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
  image: { width: '100%', aspectRatio: 1 },
  name: { textAlign: 'center', marginTop: normalize(3) },
  floating: { position: 'absolute', left: 0, right: 0, alignItems: 'center', pointerEvents: 'box-none' },
  up: { top: normalize(4) },
  down: { bottom: normalize(4) },
  scrollButton: {
    width: normalize(26),
    height: normalize(26),
    borderRadius: normalize(13),
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    opacity: 0.9,
  },
});
