import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { FaqController } from '../../../../core/controller/faq_controller';
import { shownText } from '../../../../core/model/codec';
import type { Faq } from '../../../../core/model/faq_model';
import { useController } from '../../../../platform/route_context';
import { AppColor } from '../../../../utils/colors';
import { textStyle } from '../../../../utils/text_style';
import { CommonButton } from '../../../widget/common_button';
import { LoadStatePanel, RefreshingSign } from '../../../widget/load_state_panel';
import { LongList } from '../../../widget/long_list';
import type { PullScroll } from '../../../widget/pull_scroll';
import { RefreshableList } from '../../../widget/refreshable_list';
import { SimpleAppBar } from '../../../widget/simple_app_bar';
import { FaqDataWidget } from './faq_data_widget';
import { openQuestionSheet } from './faq_sheets';
import { confirmDelete } from '../../../widget/confirm_delete';

const FaqList = observer(function FaqList({
  controller,
  pull,
}: {
  controller: FaqController;
  pull: PullScroll;
}) {
  const entries = controller.entries;
  if (entries.length === 0) {
    return (
      <View style={styles.empty}>
        <Text style={textStyle(14, 500, AppColor.cDarkGreyFont)}>Data not found</Text>
      </View>
    );
  }
  const row = (entry: Faq, index: number) => {
    const values = {
      id: shownText(entry.id),
      title: shownText(entry.title),
      description: shownText(entry.description),
    };
    return (
      <FaqDataWidget
        key={index + 1}
        onEdit={() => void openQuestionSheet(values)}
        onDelete={() =>
          void controller.requestDelete(values.id, confirmDelete(`FAQ entry "${values.title}"`))
        }
        description={values.description}
        number={index + 1}
        title={values.title}
      />
    );
  };
  return (
    <LongList
      rows={entries}
      idOf={(entry) => entry.id}
      renderRow={row}
      more={controller.more}
      testID="faq-list"
      contentContainerStyle={styles.rows}
      pull={pull}
    />
  );
});

/** The service's FAQ entries with edit and delete per entry, and the sheet to add one. */
export const ManageFaqScreen = observer(function ManageFaqScreen() {
  const controller = useController(FaqController, () => new FaqController());
  useEffect(() => void controller.openFaqs(), [controller]);
  return (
    <View style={[styles.screen, { backgroundColor: AppColor.cBackGround }]}>
      <SimpleAppBar title="Manage FAQ" />
      <View style={styles.headingRow}>
        <Text accessibilityRole="header" style={textStyle(20, 600, AppColor.cLabel)}>
          FAQ
        </Text>
        <CommonButton
          text="+ Add new Question"
          width={180}
          height={38}
          onTap={() => void openQuestionSheet()}
        />
      </View>
      {controller.showsData ? (
        <RefreshableList state={controller.load} onRefresh={() => controller.refresh()}>
          {(pull) => <FaqList controller={controller} pull={pull} />}
        </RefreshableList>
      ) : (
        <LoadStatePanel
          state={controller.load}
          failedText="Could not load the FAQ."
          onRetry={() => controller.getData()}
        />
      )}
      <RefreshingSign state={controller.load} />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  headingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 8,
  },
  rows: { padding: 15, paddingBottom: 40, gap: 12 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
