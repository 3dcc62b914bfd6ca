import { Fragment, useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { TicketFieldController } from '../../../../core/controller/ticket_field_controller';
import { shownText } from '../../../../core/model/codec';
import { useController } from '../../../../platform/route_context';
import { AppColor } from '../../../../utils/colors';
import { textStyle } from '../../../../utils/text_style';
import { CommonButton } from '../../../widget/common_button';
import { LoadStatePanel, RefreshingSign } from '../../../widget/load_state_panel';
import { withPull, type PullScroll } from '../../../widget/pull_scroll';
import { RefreshableList } from '../../../widget/refreshable_list';
import { SimpleAppBar } from '../../../widget/simple_app_bar';
import { horizontalDivider } from '../../../widget/spacing';
import { openTicketFieldSheet } from './ticket_field_sheets';
import { TicketsDataWidget, TicketsTitleWidget } from './ticket_field_rows';
import { confirmDelete } from '../../../widget/confirm_delete';

const FieldList = observer(function FieldList({
  controller,
  pull,
}: {
  controller: TicketFieldController;
  pull: PullScroll;
}) {
  const fields = controller.fields;
  if (fields.length === 0) {
    return (
      <View style={styles.empty}>
        <Text style={textStyle(14, 500, AppColor.cDarkGreyFont)}>Data not found</Text>
      </View>
    );
  }
  return (
    <ScrollView {...withPull(pull, {})}>
      {fields.map((field, index) => (
        <Fragment key={`${index}-${shownText(field.id)}`}>
          {index > 0 && horizontalDivider()}
          <TicketsDataWidget
            name={shownText(field.name)}
            onDelete={() =>
              void controller.requestDelete(
                shownText(field.id),
                confirmDelete(`field ${shownText(field.name)}`),
              )
            }
            placeholder={shownText(field.placeholder)}
          />
        </Fragment>
      ))}
    </ScrollView>
  );
});

/** The service's extra ticket form fields, with delete per field and the sheet to add one. */
export const TicketFieldScreen = observer(function TicketFieldScreen() {
  const controller = useController(TicketFieldController, () => new TicketFieldController());
  useEffect(() => void controller.openFields(), [controller]);
  return (
    <View style={[styles.screen, { backgroundColor: AppColor.cBackGround }]}>
      <SimpleAppBar title="Ticket Fields" />
      <View style={styles.headingRow}>
        <Text accessibilityRole="header" style={textStyle(18, 600, AppColor.cLabel)}>
          Ticket Fields List
        </Text>
        <CommonButton
          text="+Create Field"
          width={160}
          height={38}
          onTap={() => void openTicketFieldSheet()}
        />
      </View>
      {controller.showsData ? (
        <RefreshableList state={controller.load} onRefresh={() => controller.refresh()}>
          {(pull) => (
            <View style={[styles.box, { borderColor: AppColor.cBorder }]}>
              <TicketsTitleWidget />
              {horizontalDivider()}
              <FieldList controller={controller} pull={pull} />
            </View>
          )}
        </RefreshableList>
      ) : (
        <LoadStatePanel
          state={controller.load}
          failedText="Could not load the ticket fields."
          onRetry={() => void controller.getTicketField()}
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
  box: { flex: 1, margin: 15, borderWidth: 1, borderRadius: 10, paddingHorizontal: 10 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30 },
});
