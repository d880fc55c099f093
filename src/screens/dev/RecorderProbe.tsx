/*
 * Drives one microphone recording through a small state machine held in `probe`: idle, starting,
 * recording, stopping, then stopped or failed. The status decides which buttons are enabled,
 * whether the level meter is polled and which result texts are drawn. Start and Stop each set a
 * transitional status, await the recorder, then store the outcome, so a failure in either ends in
 * the same error text.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getlog } from '@/core/log';
import { bytesToBase64 } from '@/platform/base64';
import { Button, Text } from '@/kit';
import { recorder, type FinishedRecording } from '@/platform/recorder';

/**
 * The payload exists only on the variants that have one, so checking `status` is what lets the JSX
 * read `result`, `wav` or `error`.
 */
type Probe =
  | { status: 'idle' | 'starting' | 'recording' | 'stopping' }
  | { status: 'stopped'; result: FinishedRecording; wav: string }
  | { status: 'failed'; error: string };

const LEVEL_EVERY_MS = 100;

const styles = StyleSheet.create({
  page: { flex: 1, padding: 16, gap: 12, backgroundColor: '#FFF3D6' },
  row: { flexDirection: 'row', gap: 12 },
  levelTrack: { height: 12, borderRadius: 6, backgroundColor: '#eee', overflow: 'hidden' },
  levelFill: { height: '100%', backgroundColor: '#85dd85' },
  hidden: { display: 'none' },
});

/**
 * A thrown value need not be an Error; anything else is turned into a string so the log and the
 * screen both get text.
 */
const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Records from the microphone through the platform recorder and shows what came out: the result as JSON
 * and, hidden, the WAV file as base64 for a test to read back.
 */
export default function RecorderProbe() {
  const [probe, setProbe] = useState<Probe>({ status: 'idle' });
  const [level, setLevel] = useState(0);
  const recording = probe.status === 'recording';

  // Depends on the boolean, not on `probe` or `level`: the re-render after each reading leaves the
  // timer running. Polling ends once the status turns to "stopping", without waiting for the
  // recorder to finish.
  useEffect(() => {
    if (!recording) return;
    const timer = setInterval(() => setLevel(recorder.getLevel()), LEVEL_EVERY_MS);
    return () => {
      clearInterval(timer);
      // Empties the bar; otherwise the last reading would stay drawn after the recording ends.
      setLevel(0);
    };
  }, [recording]);

  const start = async () => {
    setProbe({ status: 'starting' });
    try {
      // The time in the name gives takes started at different moments their own files. "recording"
      // is set only after this resolves, so Stop stays disabled until then.
      await recorder.start({ fileName: `dev-probe-${Date.now()}.wav`, sampleRate: 16000 });
      setProbe({ status: 'recording' });
    } catch (error) {
      getlog.cw('the recorder probe could not start : ', messageOf(error));
      setProbe({ status: 'failed', error: messageOf(error) });
    }
  };

  const stop = async () => {
    setProbe({ status: 'stopping' });
    try {
      const result = await recorder.stop();
      // Needs the path that stop() returns, so the two calls run in order. If reading fails, the
      // result is dropped as well and the status becomes "failed".
      const bytes = await recorder.readRecording(result.path);
      setProbe({ status: 'stopped', result, wav: bytesToBase64(bytes) });
    } catch (error) {
      getlog.cw('the recorder probe could not stop : ', messageOf(error));
      setProbe({ status: 'failed', error: messageOf(error) });
    }
  };

  // Both handlers catch their own errors, so `void` can drop their promises. The meter turns a
  // level of 0.42 into a width of 42%.
  return (
    <View testID="dev-recorder" style={styles.page}>
      <Text black large>
        Recorder probe
      </Text>
      <View style={styles.row}>
        <Button
          testID="recorder-start"
          primary
          rounded
          medium
          title="Start"
          disabled={probe.status === 'starting' || recording}
          onPress={() => void start()}
        />
        <Button
          testID="recorder-stop"
          secondary
          rounded
          medium
          title="Stop"
          disabled={!recording}
          onPress={() => void stop()}
        />
      </View>
      <Text testID="recorder-status" medium>
        {probe.status}
      </Text>
      <View style={styles.levelTrack}>
        <View style={[styles.levelFill, { width: `${Math.round(level * 100)}%` }]} />
      </View>
      {probe.status === 'stopped' && (
        <>
          <Text testID="recorder-result" medium>
            {JSON.stringify(probe.result)}
          </Text>
          <Text testID="recorder-bytes" style={styles.hidden}>
            {probe.wav}
          </Text>
        </>
      )}
      {probe.status === 'failed' && (
        <Text testID="recorder-error" medium color="#CE0000">
          {probe.error}
        </Text>
      )}
    </View>
  );
}
