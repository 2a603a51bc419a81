// Print runs of adjustment slips: a run writes its copies one every 7 s to whichever printer is connected when each
// falls due. Runs live here, not in a screen, so leaving the preview or its menu still prints every copy.
import { errorText } from '@/util/error_text';
import { printLine } from '@/util/log_utils';
import { type PrintDataType, PrinterUtils } from '@/util/printer_helper';
import { toast } from '@/util/utils';
import { PrinterCheckDataWrapper } from './printer_wrapper';

export const COPY_GAP_MS = 7000;
export const NO_PRINTER_TEXT = '请先连接打印机';
/** Copies of a slip whose count is missing, not whole or not above 0. */
const DEFAULT_COPIES = 2;

export interface SlipPrintRun {
  /** The slip's JSON text, as the preview hands it on. */
  slipText: string;
  operatorName: string;
  operatorPhone: string;
  type: PrintDataType;
  /** "print_num" as a whole number; 0 or less prints two. */
  copies: number;
}

/** The number of copies a run prints. */
export function runCopies(copies: number): number {
  return copies > 0 ? copies : DEFAULT_COPIES;
}

/** One copy: built afresh from the run's text, operator and type, written to the first printer connected now. */
async function printCopy(run: SlipPrintRun, copy: number): Promise<void> {
  let bytes: Uint8Array;
  try {
    bytes = new PrinterCheckDataWrapper(
      JSON.parse(run.slipText),
      run.operatorName,
      run.operatorPhone,
      run.type,
    ).toByteArray();
  } catch (error) {
    printLine(`验收处理单生成失败: ${errorText(error)}`);
    toast(errorText(error));
    return;
  }
  const result = await PrinterUtils.printData(bytes);
  if (result.sent) {
    printLine(`验收处理单第${copy + 1}份已发送`);
    return;
  }
  // A copy that did not go out says so: the driver must not hand over a slip that was never printed.
  if (result.failure === 'noPrinter') toast(NO_PRINTER_TEXT);
  else if (result.failure === 'writeFailed') toast(result.reason);
}

// biome-ignore lint/complexity/noStaticOnlyClass: the print menu calls it as SlipPrintRuns.start
export class SlipPrintRuns {
  /** Sets the run's copy timers (the first at once) and answers how many copies it prints. Never cancelled. */
  static start(run: SlipPrintRun): number {
    const n = runCopies(run.copies);
    for (let i = 0; i < n; i++) setTimeout(() => void printCopy(run, i), i * COPY_GAP_MS);
    return n;
  }
}
