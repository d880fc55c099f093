// The recording-hint machine of a visit: the record button offers the hint each time its page gains focus,
// until the student ticks "Hide this tips." and closes it; then the hint never comes back in the visit.
import { ObserverTable } from './observers';
import { State } from './State';

export type ShowHintModal = { type: '' | 'record'; isShowHint: boolean };

export type OperationPromptState = { hintData: string; showHintModal: ShowHintModal };

/** The base state of the prompt machine: every operation does nothing. */
class PromptState extends State {
  show(_machine: OperationPromptObservable, _hintData: string): void {}
  hide(_machine: OperationPromptObservable, _dontShowAgain: boolean): void {}
  destroy(_machine: OperationPromptObservable): void {}
}

class HideStatus extends PromptState {
  show(machine: OperationPromptObservable, hintData: string): void {
    machine.setHintData(hintData);
    machine.setShowHintModal({ type: 'record', isShowHint: true });
    machine.changeStatus(machine.getShowStatus(), true);
  }
}

class ShowStatus extends PromptState {
  hide(machine: OperationPromptObservable, dontShowAgain: boolean): void {
    machine.setShowHintModal({ type: '', isShowHint: false });
    machine.changeStatus(dontShowAgain ? machine.getDestroyStatus() : machine.getHideStatus(), true);
  }
}

/** Final for the visit: nothing is shown again. */
class DestroyStatus extends PromptState {}

export class OperationPromptObservable {
  private hintData = '';
  private showHintModal: ShowHintModal = { type: '', isShowHint: false };
  private readonly showStatus = new ShowStatus('show');
  private readonly hideStatus = new HideStatus('hide');
  private readonly destroyStatus = new DestroyStatus('destroy');
  private status: PromptState = this.hideStatus;
  private readonly observers = new ObserverTable<unknown>();

  show(hintData: string): void {
    this.status.show(this, hintData);
  }

  hide(dontShowAgain: boolean): void {
    this.status.hide(this, dontShowAgain);
  }

  destroy(): void {
    this.status.destroy(this);
  }

  changeStatus(state: PromptState, shouldNotify: boolean): void {
    this.status = state;
    if (shouldNotify) this.notify();
  }

  getShowStatus(): PromptState {
    return this.showStatus;
  }

  getHideStatus(): PromptState {
    return this.hideStatus;
  }

  getDestroyStatus(): PromptState {
    return this.destroyStatus;
  }

  setHintData(text: string): void {
    this.hintData = text;
  }

  getHintData(): string {
    return this.hintData;
  }

  setShowHintModal(record: ShowHintModal): void {
    this.showHintModal = record;
  }

  getShowHintModal(): ShowHintModal {
    return this.showHintModal;
  }

  /** Stores the callback and, when it is an operation, tells it the current hint at once. */
  register(id: string, callback: unknown): void {
    this.observers.set(id, callback);
    if (typeof callback === 'function')
      (callback as (state: OperationPromptState) => void)(this.getMainStatus());
  }

  remove(id: string): void {
    this.observers.delete(id);
  }

  private notify(): void {
    const state = this.getMainStatus();
    for (const callback of this.observers.list()) {
      if (typeof callback === 'function') (callback as (state: OperationPromptState) => void)(state);
    }
  }

  private getMainStatus(): OperationPromptState {
    return { hintData: this.hintData, showHintModal: this.showHintModal };
  }
}
