/*
 * Shows the ticket fields held by a TicketFieldController, with a delete for each row and a button
 * that opens the create sheet. The screen asks the controller to load when it mounts, and the same
 * controller drives the frame, the pull-to-refresh and the rows, so a change to its fields redraws
 * the list. A delete goes back through that controller along with a confirmation, while the create
 * sheet gets its controller inside openTicketFieldSheet instead of from here.
 */
import { Fragment, useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { TicketFieldController } from '@/core/controller/ticket_field_controller';
import { shownText } from '@/core/model/codec';
import { useController } from '@/platform/route_context';
import { AppColor } from '@/utils/colors';
import { textStyle } from '@/utils/text_style';
import { CommonButton } from '@/view/widget/common_button';
import { ListScreenFrame } from '@/view/widget/list_screen_frame';
import { NoDataText } from '@/view/widget/no_data_text';
import { withPull, type PullScroll } from '@/view/widget/pull_scroll';
import { RefreshableList } from '@/view/widget/refreshable_list';
import { HorizontalDivider } from '@/view/widget/spacing';
import { openTicketFieldSheet } from './ticket_field_sheets';
import { TicketsDataWidget, TicketsTitleWidget } from './ticket_field_rows';
import { confirmDelete } from '@/view/widget/confirm_delete';

const FieldList = observer(function FieldList({
  controller,
  pull,
}: {
  controller: TicketFieldController;
  pull: PullScroll;
}) {
  const fields = controller.fields;
  // With no fields the message is returned without a ScrollView, so pull is not attached to
  // anything in this case.
  if (fields.length === 0) {
    return <NoDataText style={styles.empty} />;
  }
  // The index in the key keeps rows apart even when two ids give the same text. The divider is
  // skipped for index 0, so three fields get two dividers.
  return (
    <ScrollView {...withPull(pull, {})}>
      {fields.map((field, index) => (
        <Fragment key={`${index}-${shownText(field.id)}`}>
          {index > 0 && <HorizontalDivider />}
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
  // The void makes the effect return undefined, since React would take a returned promise for a
  // cleanup function. With the controller as the only dependency, a redraw does not load the
  // fields again.
  useEffect(() => void controller.openFields(), [controller]);
  return (
    <ListScreenFrame
      appBar="Ticket Fields"
      heading={{
        title: 'Ticket Fields List',
        titleStyle: textStyle(18, 600, AppColor.cLabel),
        action: (
          <CommonButton
            text="+Create Field"
            width={160}
            height={38}
            onTap={() => void openTicketFieldSheet()}
          />
        ),
      }}
      list={controller}
      failedText="Could not load the ticket fields."
      onRetry={() => void controller.getTicketField()}
    >
      <RefreshableList state={controller.load} onRefresh={() => controller.refresh()}>
        {(pull) => (
          <View style={[styles.box, { borderColor: AppColor.cBorder }]}>
            <TicketsTitleWidget />
            <HorizontalDivider />
            <FieldList controller={controller} pull={pull} />
          </View>
        )}
      </RefreshableList>
    </ListScreenFrame>
  );
});

const styles = StyleSheet.create({
  box: { flex: 1, margin: 15, borderWidth: 1, borderRadius: 10, paddingHorizontal: 10 },
  empty: { padding: 30 },
});
