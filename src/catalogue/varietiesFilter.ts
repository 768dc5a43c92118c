import type { LoadingDialog } from '../base/toast';

// The varieties screen's filter: where the milk and brew sliders rest, the
// codes the server is asked with, the hint under the sliders and the
// no-product notice, and the rules that tie the two sliders together. No React.

export const WITH_MILK_HINT = 'All Teas Served with Milk are Single Brew';
export const MULTIBREW_HINT = 'All Multibrew Teas are served without Milk';
export const MULTIBREW_WITH_MILK_HINT =
  'Multibrew Teas are recommended for use without \nmilk and are preferable brewed to a maximum of 3-\n4 times. Please shift the slider to without milk to\nview our multibrew teas';
export const NO_PRODUCT_NOTICE =
  'Sorry, no product exists for your current combination.\nPlease refer to the brewing related information for the product type, placed on sliders\n\n\n';
export const NO_MATCHING_TEA = 'No tea of this type matches the selection';

/** The four sections, in display order, with the type each asks for. */
export const TEA_SECTIONS = [
  { title: 'White Tea', type: 'white' },
  { title: 'Green Tea', type: 'green' },
  { title: 'Black Tea', type: 'black' },
  { title: 'Organic Tea', type: 'organic' },
] as const;

/** A slider's three stops. */
export type Stop = 0 | 50 | 100;

export type VarietiesFilter = {
  /** Milk slider: 0 "With Milk", 50 the middle, 100 "Without Milk". */
  _value1: number;
  /** Brew slider: 0 "Single Brew", 50 the middle, 100 "Multiple Brew". */
  _value2: number;
  /** Milk code: 1 with milk, 2 either, 3 without. */
  milk: number;
  /** Brew code: 1 single, 2 either, 3 multiple. */
  brew: number;
  message: string;
  /** True until the first slider move: the sections list every tea of their type. */
  isloading: boolean;
  /** 1 shows the no-product notice above the filtered sections. */
  sad: number;
  /** Moves of the brew slider to "Multiple Brew" so far. */
  count: number;
};

/** The filter kept for the life of the app: reopening the screen shows the last choice. */
export class _varietiesState {
  static _value1 = 50;
  static _value2 = 50;
  static milk = 2;
  static brew = 2;
  static message = '';
  static isloading = true;
  static sad = 0;
  static count = 0;
}

const codeOf = (stop: Stop) => (stop === 0 ? 1 : stop === 50 ? 2 : 3);

/** The milk slider reached `stop`. */
export function milkMoved(filter: VarietiesFilter, stop: Stop): void {
  filter._value1 = stop;
  filter.milk = codeOf(stop);
  filter.message = '';
  filter.sad = 0;
  if (stop === 0) {
    // Teas served with milk are single brew.
    filter._value2 = 0;
    filter.brew = 1;
    filter.message = WITH_MILK_HINT;
  } else if (stop === 100 && filter.count > 1 && filter._value2 === 100) {
    filter.message = MULTIBREW_HINT;
  }
  filter.isloading = false;
}

/** The brew slider reached `stop`. */
export function brewMoved(filter: VarietiesFilter, stop: Stop): void {
  filter._value2 = stop;
  filter.brew = codeOf(stop);
  if (stop !== 100) {
    filter.message = '';
    filter.sad = 0;
  } else {
    filter.count += 1;
    if (filter.count === 1) {
      // The first time: multibrew teas are served without milk.
      filter._value1 = 100;
      filter.milk = 3;
      filter.message = MULTIBREW_HINT;
    } else if (filter._value1 === 0) {
      filter.sad = 1;
      filter.message = MULTIBREW_WITH_MILK_HINT;
    } else if (filter._value1 === 100) {
      filter.message = MULTIBREW_HINT;
      filter.sad = 0;
    }
  }
  filter.isloading = false;
}

/**
 * The "Processing" dialog of slider moves. One dialog stands for the latest
 * move: a move while it is open keeps it, and it closes when the first
 * section of the latest move receives its list, or when all of that move's
 * sections have failed. Answers for earlier moves do not count.
 */
export class MoveProgress {
  private dialog: LoadingDialog | null = null;
  private move = 0;
  private failed = 0;

  constructor(
    private readonly open: () => LoadingDialog,
    private readonly sections: number,
  ) {}

  /** A slider move: shows the dialog (once) and returns the move's number. */
  moved(): number {
    this.move += 1;
    this.failed = 0;
    if (this.dialog === null) this.dialog = this.open();
    return this.move;
  }

  /** A section's request for `move` has ended, with a list or without. */
  settled(move: number, gotList: boolean): void {
    if (move !== this.move || this.dialog === null) return;
    if (!gotList) this.failed += 1;
    if (gotList || this.failed === this.sections) this.close();
  }

  close(): void {
    this.dialog?.close();
    this.dialog = null;
  }
}
