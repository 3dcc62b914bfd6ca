/*
 * Lists the FAQ entries held by FaqController and connects each row to editing and deleting. The
 * screen starts the load when it mounts and passes the controller to the frame, which gets its own
 * retry, and to the refreshable list, which hands its pull handling down to the rows. Editing and
 * adding go through the same sheet opener, told apart by whether an entry's values are passed.
 * Deleting is requested from the controller together with the confirmation it should ask for.
 */
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { observer } from 'mobx-react-lite';
import { FaqController } from '@/core/controller/faq_controller';
import { shownText } from '@/core/model/codec';
import type { Faq } from '@/core/model/faq_model';
import { useController } from '@/platform/route_context';
import { CommonButton } from '@/view/widget/common_button';
import { ListScreenFrame } from '@/view/widget/list_screen_frame';
import { LongList } from '@/view/widget/long_list';
import { NoDataText } from '@/view/widget/no_data_text';
import type { PullScroll } from '@/view/widget/pull_scroll';
import { RefreshableList } from '@/view/widget/refreshable_list';
import { FaqDataWidget } from './faq_data_widget';
import { openQuestionSheet } from './faq_sheets';
import { confirmDelete } from '@/view/widget/confirm_delete';

const FaqList = observer(function FaqList({
  controller,
  pull,
}: {
  controller: FaqController;
  pull: PullScroll;
}) {
  // Read inside the observer's render, so the list is drawn again when the entries change.
  const entries = controller.entries;
  if (entries.length === 0) {
    return <NoDataText />;
  }
  const row = (entry: Faq, index: number) => {
    // The form and the delete request work with text, so an id of 20 becomes '20' here. One object
    // serves both buttons and the row, which keeps them on the same entry.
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
  // Rows are identified by the entry's own id, while the number shown comes from the position and
  // shifts when an earlier entry goes.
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
  // The void keeps the promise from being returned to React as a cleanup.
  useEffect(() => void controller.openFaqs(), [controller]);
  // The add button calls openQuestionSheet without values, which selects create mode. A failed
  // load is retried with getData, a pull calls refresh.
  return (
    <ListScreenFrame
      appBar="Manage FAQ"
      heading={{
        title: 'FAQ',
        action: (
          <CommonButton
            text="+ Add new Question"
            width={180}
            height={38}
            onTap={() => void openQuestionSheet()}
          />
        ),
      }}
      list={controller}
      failedText="Could not load the FAQ."
      onRetry={() => controller.getData()}
    >
      <RefreshableList state={controller.load} onRefresh={() => controller.refresh()}>
        {(pull) => <FaqList controller={controller} pull={pull} />}
      </RefreshableList>
    </ListScreenFrame>
  );
});

const styles = StyleSheet.create({
  rows: { padding: 15, paddingBottom: 40, gap: 12 },
});
