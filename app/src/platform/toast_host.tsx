import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { toastQueue } from './toast';
import { AppColor } from '@/utils/colors';
import { fontFamilyFor } from '@/utils/text_style';

/** Room under the screen's centre for the loading ring that sits there. */
const RING_CLEARANCE = 40;

/**
 * Shows the queued toasts just under the centre of the screen, above every route; the loading
 * ring in the centre stays in sight.
 */
export const ToastHost = observer(function ToastHost() {
  if (toastQueue.items.length === 0) return null;
  return (
    <View style={styles.stack} pointerEvents="none">
      {toastQueue.items.map((toast) => (
        <View
          key={toast.id}
          // The edge keeps a dark toast apart from a dark screen, which its shadow can't.
          style={[
            styles.toast,
            { backgroundColor: AppColor.cBackGround, borderColor: AppColor.cBorder },
          ]}
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
        >
          <Text style={[styles.text, { color: AppColor.cText, fontFamily: fontFamilyFor(400) }]}>
            {toast.message}
          </Text>
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  stack: {
    position: 'absolute',
    top: '50%',
    left: 0,
    right: 0,
    marginTop: RING_CLEARANCE,
    alignItems: 'center',
  },
  toast: {
    marginVertical: 4,
    marginHorizontal: 24,
    paddingHorizontal: 18,
    paddingVertical: 10,
    borderRadius: 20,
    borderWidth: 1,
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  text: { fontSize: 16, textAlign: 'center' },
});
