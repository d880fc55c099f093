// The upload machine of a visit: whether a recording is being recognised or uploaded. The submit button of
// a recording slot drives it; banners, modals and buttons hear it by category.
import { ObserverTable } from './observers';
import { State } from './State';

/**
 * The machine's own moves leave at most one of the two flags true; both are false when it is
 * ready.
 */
export type AudioUploadState = { isRecognizing: boolean; isUploading: boolean };

export type AudioUploadCategory =
  'RecognizeModal' | 'UploadingSnackbar' | 'EnlargeTextModal' | 'RecordButton' | 'SubmitRecordingButton';

type ObserveFields = { observeRecognizing: boolean; observeUploading: boolean };

/**
 * `statusChange` is stored as given and checked only when a notice goes out, where anything but a
 * function is skipped.
 */
type ObserverEntry = { statusChange: unknown; observeFields: ObserveFields };

/**
 * Says which flag's change each category hears. Going from recognising to uploading changes both
 * flags, so all five categories are told, and one that observes both is still called only once.
 */
const categories: Record<AudioUploadCategory, ObserveFields> = {
  RecognizeModal: { observeRecognizing: true, observeUploading: false },
  UploadingSnackbar: { observeRecognizing: false, observeUploading: true },
  EnlargeTextModal: { observeRecognizing: false, observeUploading: true },
  RecordButton: { observeRecognizing: true, observeUploading: true },
  SubmitRecordingButton: { observeRecognizing: true, observeUploading: true },
};

/** The base state of the upload machine: every operation does nothing. */
class UploadState extends State {
  ready(_machine: AudioUploadObservable): void {}
  recognize(_machine: AudioUploadObservable): void {}
  upload(_machine: AudioUploadObservable): void {}
}

/**
 * Both setters run even when a flag already has its value, because each call also moves the
 * current value into its Prev field. Example: after upload then ready, isUploading is false with
 * Prev true; if the next recognize left out `setIsUploading(false)`, that pair would still differ
 * and the UploadingSnackbar category would be told of a change that did not happen.
 */
function goReady(machine: AudioUploadObservable): void {
  machine.setIsRecognizing(false);
  machine.setIsUploading(false);
  // Must come last: it notifies at once, with the flags as they stand at that moment.
  machine.changeStatus(machine.getReadyStatus());
}

/**
 * Shared by the ready and recognising states. Coming from recognising, it ends that flag and
 * raises the other before the single notice, so observers never hear an in-between value with both
 * off.
 */
function goUploading(machine: AudioUploadObservable): void {
  machine.setIsRecognizing(false);
  machine.setIsUploading(true);
  machine.changeStatus(machine.getUploadStatus());
}

/**
 * `ready` is not overridden, so a repeated or late `ready` changes nothing and tells nobody.
 */
class ReadyStatus extends UploadState {
  recognize(machine: AudioUploadObservable): void {
    machine.setIsRecognizing(true);
    machine.setIsUploading(false);
    machine.changeStatus(machine.getRecognizeStatus());
  }

  upload(machine: AudioUploadObservable): void {
    goUploading(machine);
  }
}

/**
 * A second `recognize` while one is running is ignored; this state is left through `upload` or
 * `ready`.
 */
class RecognizeStatus extends UploadState {
  ready(machine: AudioUploadObservable): void {
    goReady(machine);
  }

  upload(machine: AudioUploadObservable): void {
    goUploading(machine);
  }
}

/**
 * Only `ready` leaves this state, apart from a reset. Until then both `recognize` and `upload` are
 * ignored, so the caller has to report the end of an upload, failed or not, to make the machine
 * usable again.
 */
class UploadStatus extends UploadState {
  ready(machine: AudioUploadObservable): void {
    goReady(machine);
  }
}

export class AudioUploadObservable {
  private isRecognizing = false;
  /**
   * The Prev fields hold the value before the last setter call, not before the last notice.
   */
  private isRecognizingPrev = false;
  private isUploading = false;
  private isUploadingPrev = false;
  private readonly readyStatus = new ReadyStatus('ready');
  private readonly recognizeStatus = new RecognizeStatus('recognizing');
  private readonly uploadStatus = new UploadStatus('uploading');
  /**
   * Field initialisers run from top to bottom, so `readyStatus` has to be declared above this
   * line.
   */
  private status: UploadState = this.readyStatus;
  private readonly observers = new ObserverTable<ObserverEntry>();

  ready(): void {
    this.status.ready(this);
  }

  recognize(): void {
    this.status.recognize(this);
  }

  upload(): void {
    this.status.upload(this);
  }

  /**
   * Tells nobody by itself; the change is heard when `changeStatus` runs afterwards.
   */
  setIsRecognizing(value: boolean): void {
    this.isRecognizingPrev = this.isRecognizing;
    this.isRecognizing = value;
  }

  getIsRecognizing(): boolean {
    return this.isRecognizing;
  }

  setIsUploading(value: boolean): void {
    this.isUploadingPrev = this.isUploading;
    this.isUploading = value;
  }

  getIsUploading(): boolean {
    return this.isUploading;
  }

  getReadyStatus(): UploadState {
    return this.readyStatus;
  }

  getRecognizeStatus(): UploadState {
    return this.recognizeStatus;
  }

  getUploadStatus(): UploadState {
    return this.uploadStatus;
  }

  /**
   * The category is looked up once, here. Registering the same id again replaces both the callback
   * and what it observes.
   */
  register(id: string, statusChange: unknown, category: string): void {
    this.observers.set(id, { statusChange, observeFields: this.getRegisterCategory(category) });
  }

  remove(id: string): void {
    this.observers.delete(id);
  }

  /** All four flags false and back to ready; nobody is told and the observers stay. */
  reset(): void {
    // The fields are written directly because a setter would keep the old value in Prev: resetting
    // during an upload would leave isUploading false but its Prev true.
    this.isRecognizing = false;
    this.isRecognizingPrev = false;
    this.isUploading = false;
    this.isUploadingPrev = false;
    // Assigned without `changeStatus`, which would notify.
    this.status = this.readyStatus;
  }

  /**
   * The state is switched before anyone is told, so an observer that calls an operation from its
   * callback already reaches the new state.
   */
  changeStatus(state: UploadState): void {
    this.status = state;
    this.notify();
  }

  private notify(): void {
    // The values and both change results are worked out before the loop, so every observer in this
    // round is judged by the same change even if one of them moves the machine on.
    const state: AudioUploadState = { isRecognizing: this.isRecognizing, isUploading: this.isUploading };
    const recognizingChanged = this.hasChangedRecognizing();
    const uploadingChanged = this.hasChangedUploading();
    for (const { statusChange, observeFields } of this.observers.list()) {
      if (typeof statusChange !== 'function') continue;
      if (
        (recognizingChanged && observeFields.observeRecognizing) ||
        (uploadingChanged && observeFields.observeUploading)
      ) {
        // Each observer gets its own copy, so one that alters the object does not affect the next.
        (statusChange as (state: AudioUploadState) => void)({ ...state });
      }
    }
  }

  private getRegisterCategory(category: string): ObserveFields {
    // An own-property check keeps names such as 'toString', which every object inherits, from
    // being taken for a category.
    if (Object.prototype.hasOwnProperty.call(categories, category)) {
      return categories[category as AudioUploadCategory];
    }
    // An unknown category is still registered, but no change ever reaches it.
    return { observeRecognizing: false, observeUploading: false };
  }

  private hasChangedRecognizing(): boolean {
    return this.isRecognizing !== this.isRecognizingPrev;
  }

  private hasChangedUploading(): boolean {
    return this.isUploading !== this.isUploadingPrev;
  }
}
