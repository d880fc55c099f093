// Routes "SendMsg" (a new message to a class or one student, and the class's messages) and
// "MessageDetail" (one message with its readers' replies, each of which staff can answer).
import { useState } from 'react';
import { FlatList, Modal, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { useSendMessage, useSendReplyMessage } from '@/api/mutations';
import { images } from '@/catalogue';
import { useBottomTabBarHeight } from '@/core/contexts/platform';
import { normalize } from '@/core/sizes';
import { Button, Image, Text } from '@/kit';
import { INK, PANEL, StaffFrame, StaffTabs } from './StaffFrame';
import {
  idParam,
  useClassMessages,
  useReplies,
  type ReplyRecord,
  type StaffMessage,
  type StaffScreenProps,
} from './staffData';
import { headerDate, sentDate, stampDate } from './staffRules';

/** The longest message the server takes. */
export const MAX_MESSAGE = 5000;
/** The longest reply the server takes. */
export const MAX_REPLY = 2000;

/**
 * Marks failures, refusals and empty lists in both screens and in the reply form.
 */
const RED = '#D32F2F';
/**
 * Ties a label to the first word of its value, so that a line never breaks right after "To:" or
 * "Message:". It counts as white space to `\s` in a regular expression, but it is not equal to a
 * plain space in a string comparison.
 */
const NBSP = '\u00a0';

/**
 * Shared by both screens and the reply form. `field` bounds the text boxes at 140 to 260 high, so
 * a long text scrolls inside its box; the reply form lowers the minimum to 90 to fit its board.
 */
const styles = StyleSheet.create({
  heading: { alignItems: 'center', marginBottom: 4 },
  page: { flex: 1, paddingHorizontal: '4%', gap: 8 },
  panel: { backgroundColor: PANEL, borderRadius: 12, padding: 10, gap: 4 },
  field: {
    minHeight: 140,
    maxHeight: 260,
    backgroundColor: '#fff',
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#C8A165',
    padding: 10,
    fontSize: normalize(16),
    color: INK,
    textAlignVertical: 'top',
    textAlign: 'left',
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-around' },
  button: { width: '40%', aspectRatio: 3.2 },
  card: { flexDirection: 'row', backgroundColor: PANEL, borderRadius: 12, padding: 10, gap: 8 },
  cardMain: { flex: 1, gap: 2 },
  counts: { width: '24%', alignItems: 'center', justifyContent: 'center', gap: 4 },
  list: { flex: 1 },
  listContent: { gap: 10, paddingBottom: 24 },
  header: { backgroundColor: '#5D4037', borderRadius: 12, padding: 10, gap: 2 },
  replyTop: { flexDirection: 'row', justifyContent: 'space-between', gap: 6 },
  replyButton: { alignSelf: 'flex-end', width: '24%', aspectRatio: 2.6 },
  backdrop: { flex: 1, backgroundColor: '#000000aa', alignItems: 'center', justifyContent: 'center' },
  board: {
    width: '86%',
    maxWidth: 620,
    minHeight: '55%',
    justifyContent: 'center',
    backgroundColor: '#FFF5DC',
    borderRadius: 18,
    borderWidth: 5,
    borderColor: '#C8A165',
  },
  boardInner: { paddingHorizontal: '7%', paddingVertical: 28, gap: 8 },
  quoted: { maxHeight: 110, backgroundColor: 'rgba(255,255,255,0.8)', borderRadius: 8, padding: 8 },
  close: { position: 'absolute', top: 6, right: 6, width: 30, height: 30, zIndex: 2 },
});

/** The start of a long message, as the list shows it; the message screen shows it whole. */
export const PREVIEW_LENGTH = 140;
/**
 * Null and undefined become an empty string. A text of exactly 140 characters is returned whole;
 * one of 141 is cut to its first 140, loses any white space at the cut and gains the ellipsis, so
 * the result is at most 141 long.
 */
const preview = (content: string | null | undefined) => {
  const whole = content ?? '';
  return whole.length > PREVIEW_LENGTH ? `${whole.slice(0, PREVIEW_LENGTH).trimEnd()}…` : whole;
};

/**
 * Narrows a route parameter of unknown type to a string worth showing. The empty string becomes
 * undefined as well, because the callers write `text(x) ?? 'NAME'` and `??` alone would let an
 * empty string through as a blank name.
 */
const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);

/**
 * Takes the school, class and student from the route and offers two tabs: one writes a message
 * through `send`, the other lists the messages of the class. Only one tab is mounted at a time, so
 * whatever must outlive a switch of tabs is kept in this component's state. A card in the list
 * leads on to `MessageDetailScreen`.
 */
export function SendMsgScreen({ navigation, route }: StaffScreenProps) {
  const params = route.params ?? {};
  // An empty id counts as missing further down: `canSend` and the red hint both test the ids for
  // truth, so without a school or a classroom the screen still opens but cannot send.
  const classroomId = idParam(params.classroomId);
  const schoolId = idParam(params.schoolId);
  // Only the exact word 'student' selects the one-student form; any other value, or none, makes
  // this a message to the class.
  const forStudent = params.recipient === 'student';
  const studentId = idParam(params.studentId);
  const [tab, setTab] = useState(0);
  // Held by the screen and not by the tab, so a half-written message is still there after a look
  // at the other tab, although the text box itself is unmounted meanwhile.
  const [content, setContent] = useState('');
  // The tab bar lies over the foot of the screen: the lists end above it.
  const foot = { paddingBottom: useBottomTabBarHeight() + 16 };
  // One object, so that the three values change together in a single update. `note` carries the
  // success text as well as the failure text; `failed` tells them apart, choosing the colour and
  // deciding whether typing clears the note.
  const [state, setState] = useState<{ sending: boolean; note: string | null; failed: boolean }>({
    sending: false,
    note: null,
    failed: false,
  });
  const { sendMessage } = useSendMessage();
  // The classroom's id is handed over only while the second tab is shown; on the first tab the
  // hook gets an empty id in its place.
  const { messages, loading } = useClassMessages(tab === 1 ? classroomId : '');

  // Used for the button's `disabled` and again inside `send`. White space alone is no message:
  // three spaces trim to nothing and the button stays dimmed. While a send is under way this is
  // false too, which keeps one text from being sent twice.
  const canSend = !state.sending && content.trim() !== '' && !!schoolId && !!classroomId;
  const send = async () => {
    if (!canSend) return;
    // Also removes the note of the previous attempt, so an old failure is not read as the outcome
    // of this one.
    setState({ sending: true, note: null, failed: false });
    // The text goes out trimmed while the box keeps what was typed: "  Hello " is sent as "Hello".
    // `classroomIds` is a list even for one class. A class message has no `studentIds` key at all,
    // rather than an empty list.
    const ok = await sendMessage({
      schoolId,
      classroomIds: [classroomId],
      ...(forStudent && studentId ? { studentIds: [studentId] } : {}),
      content: content.trim(),
    });
    // The result decides between two outcomes: a truthy one empties the box, anything else leaves
    // the text alone. Both branches must set `sending` back to false, or the button would stay
    // disabled with the title "Sending...".
    if (ok) {
      setContent('');
      setState({ sending: false, note: 'Message sent.', failed: false });
    } else {
      // What was typed stays in the box, to send again.
      setState({
        sending: false,
        note: 'The message was not sent. Please check the connection and try again.',
        failed: true,
      });
    }
  };

  // The card hands the message's own fields on as route parameters, and `MessageDetailScreen`
  // draws from those instead of loading the message again. The whole content must therefore be
  // passed, not the preview. Missing counts are shown as 0.
  const renderMessage = ({ item }: { item: StaffMessage }) => (
    <Pressable
      testID={`staff-message-${item.id}`}
      accessibilityRole="button"
      style={styles.card}
      onPress={() =>
        navigation.navigate('MessageDetail', {
          id: item.id,
          date: item.date,
          content: item.content,
          target: item.target,
          replies: item.replies,
        })
      }
    >
      <View style={styles.cardMain}>
        <Text medium color={INK}>{`Date Sent:${NBSP}${sentDate(item.date)}`}</Text>
        <Text medium color={INK}>{`To:${NBSP}${text(params.className) ?? 'Name'}`}</Text>
        <Text medium color={INK}>{`Message:${NBSP}${preview(item.content)}`}</Text>
      </View>
      <View style={styles.counts}>
        <Text testID={`staff-message-read-${item.id}`} large bold color={INK}>
          {String(item.usersRead ?? 0)}
        </Text>
        <Text small color={INK}>
          Users Read
        </Text>
        <Text testID={`staff-message-replies-${item.id}`} large bold color={INK}>
          {String(item.replies ?? 0)}
        </Text>
        <Text small color={INK}>
          Replies
        </Text>
      </View>
    </Pressable>
  );

  return (
    <StaffFrame testID="staff-send-message" music={false}>
      <View style={styles.heading}>
        <Text large bold center>
          {text(params.schoolName) ?? 'NAME'}
        </Text>
        <Text medium bold center>
          {text(params.className) ?? 'NAME'}
        </Text>
      </View>
      <StaffTabs titles={['New Message', 'Messages']} shown={tab} onShow={setTab} />
      {tab === 0 ? (
        <ScrollView
          style={styles.list}
          contentContainerStyle={[styles.page, styles.listContent, foot]}
          keyboardShouldPersistTaps="handled"
        >
          <Text medium bold>
            To:
          </Text>
          <View testID="staff-message-to" style={styles.panel}>
            <Text medium color={INK}>{`School:${NBSP}${text(params.schoolName) ?? 'NAME'}`}</Text>
            {forStudent ? (
              <Text medium color={INK}>{`Student:${NBSP}${text(params.studentName) ?? 'NAME'}`}</Text>
            ) : null}
            <Text
              medium
              color={INK}
            >{`${forStudent ? 'From ' : ''}Class:${NBSP}${text(params.className) ?? 'NAME'}`}</Text>
          </View>
          <Text medium bold>
            Message:
          </Text>
          <TextInput
            testID="staff-message-text"
            style={styles.field}
            multiline
            placeholder="Enter Your Message Here..."
            placeholderTextColor="#8B8989"
            maxLength={MAX_MESSAGE}
            value={content}
            onChangeText={(next) => {
              setContent(next);
              // Typing after a success removes "Message sent.", since it no longer describes what
              // is in the box. A failure note stays while the text is edited and goes with the
              // next send. The update starts from the current state so that `sending` is not
              // overwritten by an older value.
              if (state.note && !state.failed) setState((now) => ({ ...now, note: null }));
            }}
          />
          {state.note ? (
            <Text medium testID="staff-message-note" bold center color={state.failed ? RED : '#2E7D32'}>
              {state.note}
            </Text>
          ) : null}
          {!schoolId || !classroomId ? (
            <Text medium bold center color={RED}>
              Open this page from a classroom to send a message.
            </Text>
          ) : null}
          <View style={styles.buttons}>
            <Button
              testID="staff-message-cancel"
              img_background={images.button_frame}
              containerStyle={styles.button}
              title="Cancel"
              large
              bold
              onPress={() => {
                // The screen may be the first of its stack, and then there is nothing to go back
                // to; the check makes the press do nothing in that case.
                if (navigation.canGoBack()) navigation.goBack();
              }}
            />
            <Button
              testID="staff-message-send"
              img_background={images.button_frame}
              containerStyle={[styles.button, !canSend && { opacity: 0.5 }]}
              title={state.sending ? 'Sending...' : 'Send'}
              disabled={!canSend}
              large
              bold
              onPress={() => void send()}
            />
          </View>
        </ScrollView>
      ) : (
        <View style={styles.page}>
          <FlatList
            testID="staff-message-list"
            style={styles.list}
            contentContainerStyle={[styles.listContent, foot]}
            data={messages}
            keyExtractor={(m) => m.id}
            renderItem={renderMessage}
            ListEmptyComponent={
              <Text medium testID="staff-message-empty" bold center color={RED}>
                {loading ? 'Loading...' : 'No Data...'}
              </Text>
            }
          />
        </View>
      )}
    </StaffFrame>
  );
}

/**
 * The reply being answered: `id` is what the answer is sent to, while `name` and `msg` are only
 * shown in the form. A null target stands for a closed form.
 */
type ReplyTarget = { id: string; name: string; msg: string };

/**
 * A modal that stays mounted between uses; `target` alone opens and closes it. `ok` sends the
 * answer and reports through `onSent`, `cancel` reports through `onClose`, and in both cases it is
 * the parent that must set the target to null.
 */
function ReplyForm({
  target,
  onClose,
  onSent,
}: {
  target: ReplyTarget | null;
  onClose: () => void;
  /**
   * Called only after an answer was accepted. The form does not hide itself, so the parent has to
   * clear the target here.
   */
  onSent: () => void;
}) {
  const [content, setContent] = useState('');
  const [sending, setSending] = useState(false);
  const [failed, setFailed] = useState(false);
  const { sendReplyMessage } = useSendReplyMessage();
  // Includes the target, so the button is disabled too while no reply is chosen.
  const canSend = !sending && content.trim() !== '' && !!target;

  const ok = async () => {
    // From here on `target` is not null, and it stays the reply chosen when OK was pressed, even
    // after the wait below, because the function keeps the value of its own render.
    if (!canSend || !target) return;
    setSending(true);
    setFailed(false);
    const sent = await sendReplyMessage(target.id, content.trim());
    // Done before the result is looked at, so the button comes back to life on either outcome.
    setSending(false);
    if (!sent) {
      // Kept as typed, to send again.
      setFailed(true);
      // Leaves the form open with the error shown; `onSent` must not run, since it would close the
      // form.
      return;
    }
    // The form stays mounted after it closes, so without this the answer just sent would still be
    // in the box when the next reply is opened.
    setContent('');
    onSent();
  };
  // Shared by the picture in the corner, the Cancel button and the modal's `onRequestClose`, which
  // Android calls for its back button. The error is cleared here because the state outlives the
  // closing and would greet the next opening.
  const cancel = () => {
    setFailed(false);
    onClose();
  };

  return (
    <Modal transparent visible={target !== null} animationType="fade" onRequestClose={cancel}>
      <View style={styles.backdrop}>
        <View testID="staff-reply-form" style={styles.board}>
          <Pressable
            testID="staff-reply-close"
            style={styles.close}
            onPress={cancel}
            accessibilityRole="button"
          >
            <Image source={images.incorrect} style={{ width: 30, height: 30 }} />
          </Pressable>
          <View style={styles.boardInner}>
            <Text large bold center color={INK}>
              Reply To User&apos;s Message
            </Text>
            <Text medium color={INK}>{`User:${NBSP}${target?.name || 'NAME'}`}</Text>
            <ScrollView style={styles.quoted}>
              <Text medium color={INK}>
                {target?.msg ?? ''}
              </Text>
            </ScrollView>
            <Text medium bold color={INK}>
              Message:
            </Text>
            <TextInput
              testID="staff-reply-text"
              style={[styles.field, { minHeight: 90 }]}
              multiline
              placeholder="Enter Your Message."
              placeholderTextColor="#8B8989"
              maxLength={MAX_REPLY}
              value={content}
              onChangeText={setContent}
            />
            {failed ? (
              <Text medium testID="staff-reply-error" bold center color={RED}>
                The reply was not sent. Please check the connection and try again.
              </Text>
            ) : null}
            <View style={styles.buttons}>
              <Button
                testID="staff-reply-ok"
                img_background={images.button_frame}
                containerStyle={[styles.button, !canSend && { opacity: 0.5 }]}
                title={sending ? 'Sending...' : 'OK'}
                disabled={!canSend}
                large
                bold
                onPress={() => void ok()}
              />
              <Button
                testID="staff-reply-cancel"
                img_background={images.button_frame}
                containerStyle={styles.button}
                title="Cancel"
                large
                bold
                onPress={cancel}
              />
            </View>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Draws the message from the route parameters and loads only its replies. A "Reply" button puts
 * that record into `target`, which opens `ReplyForm`; when the answer is sent, the target is
 * cleared and the replies are fetched again.
 */
export function MessageDetailScreen({ route }: StaffScreenProps) {
  const params = route.params ?? {};
  const messageId = idParam(params.id);
  const { replies, loading, failure, refetch } = useReplies(messageId);
  // Holds its own copy of the name and text, so the open form does not depend on the list of
  // replies behind it.
  const [target, setTarget] = useState<ReplyTarget | null>(null);
  const foot = { paddingBottom: useBottomTabBarHeight() + 16 };
  // Records with a null or empty text have nothing to draw, and are left out of both the list and
  // the count. The figure shown is the larger of this length and the one from the route: 3 from
  // the route with 5 here gives 5, and 3 with 2 here gives 3. A route value that is no number
  // counts as 0.
  const shown = replies.filter((r) => r.replyContent);
  // The count the message list gave, grown by the answers given since.
  const count = loading ? '?' : String(Math.max(Number(params.replies ?? 0) || 0, shown.length));

  // A missing sender leaves the name blank on the card and goes to the form as an empty string,
  // which the form shows as 'NAME'.
  const renderReply = ({ item }: { item: ReplyRecord }) => (
    <View testID={`staff-reply-${item.id}`} style={styles.panel}>
      <View style={styles.replyTop}>
        <Text medium bold color={INK} style={{ flex: 1 }}>{`User:${NBSP}${item.from?.name ?? ''}`}</Text>
        <Text small color={INK}>
          {stampDate(item.createdAt)}
        </Text>
      </View>
      <Text medium testID={`staff-reply-content-${item.id}`} color={INK}>
        {item.replyContent ?? ''}
      </Text>
      <Button
        testID={`staff-reply-open-${item.id}`}
        img_background={images.text_board2}
        containerStyle={styles.replyButton}
        title="Reply"
        small
        bold
        onPress={() => setTarget({ id: item.id, name: item.from?.name ?? '', msg: item.replyContent ?? '' })}
      />
    </View>
  );

  // The empty text depends on the filtered list, so it also appears when records came but none of
  // them has a text. Loading is tested first, so a refusal is not announced before the reply is
  // in.
  return (
    <StaffFrame testID="staff-message-detail" music={false}>
      <View style={styles.page}>
        <View style={styles.header}>
          <Text medium color="#fff">{`Date Sent:${NBSP}${headerDate(params.date)}`}</Text>
          <Text
            medium
            color="#fff"
          >{`To:${NBSP}${typeof params.target === 'string' ? params.target : ''}`}</Text>
        </View>
        <Text medium bold>
          Message:
        </Text>
        <View style={styles.panel}>
          <Text medium testID="staff-message-content" color={INK}>
            {typeof params.content === 'string' ? params.content : ''}
          </Text>
        </View>
        <Text medium bold testID="staff-replies-count">{`Replies${NBSP}(${count})`}</Text>
        <FlatList
          testID="staff-reply-list"
          style={styles.list}
          contentContainerStyle={[styles.listContent, foot]}
          data={shown}
          keyExtractor={(r) => r.id}
          renderItem={renderReply}
          ListEmptyComponent={
            <Text medium bold center color={RED}>
              {loading
                ? 'loading...'
                : failure === 'refused'
                  ? 'Sorry, you cannot see these replies.'
                  : 'No Data...'}
            </Text>
          }
        />
      </View>
      <ReplyForm
        target={target}
        onClose={() => setTarget(null)}
        onSent={() => {
          // Closes the form at once, without waiting for the new list.
          setTarget(null);
          // The answer has already been sent at this point, so a failed refresh is not reported as
          // a failed reply; the catch keeps it from becoming an unhandled rejection.
          void refetch().catch(() => undefined);
        }}
      />
    </StaffFrame>
  );
}
