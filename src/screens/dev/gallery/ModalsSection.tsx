import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { images } from '@/catalogue';
import { AlertModal2, aspectRatioOf, Button, DeleteModal, LoadingModal, NodataModal } from '@/kit';
import { Caption, Section } from './Section';

/** The loading modal has no control of its own: the gallery closes it after this long. */
export const LOADING_SHOWN_MS = 1500;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-around', gap: 8 },
  alertButtons: {
    width: '100%',
    height: '100%',
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  // As high as the button row allows; the picture's proportions give the width.
  alertButton: { height: '90%', aspectRatio: aspectRatioOf(images.button_frame2) },
});

/** Buttons that open each of the kit's modals; each modal closes by its own buttons. */
export function ModalsSection() {
  // A new key mounts a fresh no-data modal, which opens itself and stays closed once its button closed it.
  const [nodataKey, setNodataKey] = useState<number | null>(null);
  const [loading, setLoading] = useState(false);
  const [alert, setAlert] = useState(false);
  const [deleting, setDeleting] = useState(false);

  useEffect(() => {
    if (!loading) return;
    const timer = setTimeout(() => setLoading(false), LOADING_SHOWN_MS);
    return () => clearTimeout(timer);
  }, [loading]);

  return (
    <Section testID="gallery-modals" title="Modals 對話框">
      <View style={styles.row}>
        <Button
          testID="gallery-open-nodata"
          primary
          rounded
          small
          title="NodataModal"
          onPress={() => setNodataKey((key) => (key ?? 0) + 1)}
        />
        <Button
          testID="gallery-open-loading"
          primary
          rounded
          small
          title="LoadingModal"
          onPress={() => setLoading(true)}
        />
        <Button
          testID="gallery-open-alert"
          primary
          rounded
          small
          title="AlertModal2"
          onPress={() => setAlert(true)}
        />
        <Button
          testID="gallery-open-delete"
          primary
          rounded
          small
          title="DeleteModal"
          onPress={() => setDeleting(true)}
        />
      </View>
      <Caption>The loading modal closes by itself after {LOADING_SHOWN_MS / 1000} s</Caption>
      {nodataKey !== null && <NodataModal key={nodataKey} hasNoPrePage />}
      <LoadingModal showAsModal loading={loading} />
      <AlertModal2
        isVisible={alert}
        title="Notice 通知"
        content="Your homework is due tomorrow. 你的作業明天到期。"
        childrenStyle={styles.alertButtons}
      >
        <Button
          testID="gallery-alert-ok"
          img_background={images.button_frame2}
          containerStyle={styles.alertButton}
          title="OK"
          color="#CE0000"
          large
          bold
          onPress={() => setAlert(false)}
        />
      </AlertModal2>
      {/* "Delete" would ask the server to delete an assignment that does not exist; only "Cancel" is for here. */}
      <DeleteModal
        modal={{ status: deleting, assignmentId: 'gallery-sample' }}
        closeModal={() => setDeleting(false)}
      />
    </Section>
  );
}
