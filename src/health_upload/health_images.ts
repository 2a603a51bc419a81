// A health proof on record: the addresses of the health-code and travel-record screenshots, and the remark.
import type { LocalFile } from '@/util/local_file';

export class HealthImages {
  constructor(
    readonly hesuanImageUrl: string,
    readonly xingchengImageUrl: string | null,
    readonly remark: string | null,
  ) {}
}

/** The caller's upload: the health-code screenshot, the travel record or none, the remark as typed; true when accepted. */
export type OnUpload = (
  hesuan: LocalFile,
  xingcheng: LocalFile | undefined,
  remark: string,
) => Promise<boolean>;
