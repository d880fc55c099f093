import { useMutation } from '@apollo/client/react';
import { StyleSheet, View } from 'react-native';
import Modal from 'react-native-modal';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { DELETE_ASSIGNMENT } from '@/api/documents';
import { images } from '@/catalogue';
import { getlog } from '@/core/log';
import { aspectRatioOf } from './basic/picture';
import { useStyleTable } from './basic/useStyleTable';
import { Button } from './buttons';
import { FitTextwithContainer } from './fit-text';
import { dimmedBackdrop, MESSAGE_RED, sharedModalProps } from './modals/modalSettings';
import { FrameContainer, LayoutContainer } from './placement';
import { WindowBacking } from './modals/WindowBacking';

export type DeleteModalState = {
  /** Shows the dialog. */
  status: boolean;
  /** The assignment to delete. */
  assignmentId: string;
};

export type DeleteModalProps = {
  modal: DeleteModalState;
  /** Hides the dialog: the owner sets `status` false and `assignmentId` the empty text. */
  closeModal: () => void;
};

type DeleteAssignmentData = { deleteHomework: boolean | null };
type DeleteAssignmentVariables = { assignmentId: string };

export function buildStyles(scale: number, insets: EdgeInsets, platformFactor: number) {
  return StyleSheet.create({
    modal: { margin: 0, justifyContent: 'flex-start', alignItems: 'center' },
    frameBox: {
      position: 'absolute',
      top: '40%',
      left: '5%',
      width: '90%',
      aspectRatio: aspectRatioOf(images.nodata_modal),
    },
    fill: { width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center' },
    buttons: {
      width: '100%',
      height: '100%',
      flexDirection: 'row',
      justifyContent: 'space-around',
      alignItems: 'center',
    },
    // The two buttons share the frame's one button place: each takes half of it, at full height.
    button: { width: '48%', height: '100%' },
  });
}

/**
 * The confirmation before a homework assignment is deleted for good. "Delete" deletes it on the server,
 * drops it from every cached classroom list, lets the students' homework counts be fetched anew and closes; a failed deletion leaves the dialog open and the
 * lists as they were.
 */
export default function DeleteModal({ modal, closeModal }: DeleteModalProps) {
  const styles = useStyleTable(buildStyles);
  const [deleteAssignment] = useMutation<DeleteAssignmentData, DeleteAssignmentVariables>(DELETE_ASSIGNMENT);

  const onDelete = async () => {
    const { assignmentId } = modal;
    try {
      const { data } = await deleteAssignment({
        variables: { assignmentId },
        update(cache, { data: reply }) {
          // The server says it kept the assignment: the lists keep it too.
          if (reply?.deleteHomework === false) return;
          cache.modify({
            fields: {
              assignments(existing, { readField }) {
                if (!Array.isArray(existing)) return existing;
                return existing.filter((entry) => readField('id', entry) !== assignmentId);
              },
            },
          });
          // The students' homework counts change with it: the Check Homework lists are asked for again.
          cache.evict({ id: 'ROOT_QUERY', fieldName: 'checkHomework' });
          cache.gc();
        },
      });
      if (data?.deleteHomework === false) throw new Error(`assignment ${assignmentId} was not deleted`);
      closeModal();
    } catch (error) {
      getlog.cw('Exception when delete homework:', error);
    }
  };

  return (
    <Modal
      {...sharedModalProps}
      {...dimmedBackdrop}
      isVisible={modal.status}
      animationIn="fadeIn"
      animationOut="fadeOut"
      style={styles.modal}
    >
      <View testID="delete-modal" style={styles.frameBox}>
        <WindowBacking frame={images.nodata_modal} windows={[0]} />
        <FrameContainer frameSrc={images.nodata_modal} ontop>
          <LayoutContainer style={styles.fill}>
            <FitTextwithContainer center bold color={MESSAGE_RED}>
              This action cannot be undo!
            </FitTextwithContainer>
          </LayoutContainer>
          <View style={styles.buttons}>
            <Button
              testID="delete-modal-cancel"
              img_background={images.button_frame2}
              containerStyle={styles.button}
              title="Cancel"
              color={MESSAGE_RED}
              large
              bold
              onPress={closeModal}
            />
            <Button
              testID="delete-modal-delete"
              img_background={images.button_frame2}
              containerStyle={styles.button}
              title="Delete"
              color={MESSAGE_RED}
              large
              bold
              onPress={() => void onDelete()}
            />
          </View>
        </FrameContainer>
      </View>
    </Modal>
  );
}
