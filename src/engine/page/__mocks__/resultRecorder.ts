// A page result recorder for the page's tests: it takes every result it is given (it declines nothing, so
// the page's own once-only rule is what is tested), "backs it up" and then runs the completion step.
// While `backups.hold` is set, backups wait until `backups.releaseAll()`.
type Handed = { thisIndex: number; data: Record<string, unknown>; extra: Record<string, unknown> };

export const handedOver: Handed[] = [];

const waiting: (() => void)[] = [];

export const backups = {
  hold: false,
  releaseAll() {
    this.hold = false;
    for (const release of waiting.splice(0)) release();
  },
};

type Recorder = (
  data: Record<string, unknown>,
  extra: Record<string, unknown>,
  complete: () => void,
) => Promise<void>;

const recorders = new Map<number, Recorder>();

export function useUpdateStyleView({ thisIndex }: { thisIndex: number }) {
  let recorder = recorders.get(thisIndex);
  if (!recorder) {
    recorder = async (data, extra, complete) => {
      handedOver.push({ thisIndex, data, extra });
      if (backups.hold) await new Promise<void>((resolve) => waiting.push(resolve));
      else await Promise.resolve();
      complete();
    };
    recorders.set(thisIndex, recorder);
  }
  return recorder;
}
