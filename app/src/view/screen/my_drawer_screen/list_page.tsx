import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';
import { AppColor } from '@/utils/colors';
import { SimpleAppBar } from '@/view/widget/simple_app_bar';

/** A pushed page: the app bar with its back control, and a list screen below it. */
export const ListPage = observer(function ListPage({
  title,
  children,
}: {
  title: string;
  children: ReactNode;
}) {
  return (
    <View style={[styles.page, { backgroundColor: AppColor.cBackGround }]}>
      <SimpleAppBar title={title} />
      <SafeAreaView style={styles.body} edges={['left', 'right', 'bottom']}>
        {children}
      </SafeAreaView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
