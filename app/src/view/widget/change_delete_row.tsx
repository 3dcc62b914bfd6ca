import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { observer } from 'mobx-react-lite';
import { AppColor } from '@/utils/colors';
import { SlidableActionWidget } from './slidable_action_widget';
import { SwipeableRow } from './swipeable_row';

/** The space below each row. */
export const ROW_GAP = 10;

export interface ChangeDeleteRowProps {
  onChange: () => void;
  onDelete: () => void;
  /** What a screen reader calls the row. */
  label: string;
  testID: string;
  cardHeight: number;
  cardStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * A bordered row card of a category or user list: swiped, it reveals "Change" and "Delete"; a
 * tap on it runs the change action too.
 */
export const ChangeDeleteRow = observer(function ChangeDeleteRow(props: ChangeDeleteRowProps) {
  const actions = (
    <>
      <SlidableActionWidget
        color={AppColor.themeNavyBlueColor}
        svgPath="asset/image/svg_image/change.svg"
        onTap={props.onChange}
        caption="Change"
      />
      <SlidableActionWidget
        color={AppColor.cRed}
        svgPath="asset/image/svg_image/delete.svg"
        onTap={props.onDelete}
        caption="Delete"
      />
    </>
  );
  return (
    <View style={styles.gap}>
      <SwipeableRow actions={actions} onTap={props.onChange} accessibilityLabel={props.label}>
        <View
          testID={props.testID}
          style={[
            styles.card,
            {
              height: props.cardHeight,
              borderColor: AppColor.cBorder,
              backgroundColor: AppColor.cBackGround,
            },
            props.cardStyle,
          ]}
        >
          {props.children}
        </View>
      </SwipeableRow>
    </View>
  );
});

const styles = StyleSheet.create({
  gap: { marginBottom: ROW_GAP },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 12,
    gap: 12,
  },
});
