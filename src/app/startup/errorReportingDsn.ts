import type { AppDefinition } from '@/app/definition/records';
import { previewSettings } from '@/app/generated/previewSettings';

/** The preview never reports to the app's own project: only to ERROR_REPORTING_DSN, if set. */
export function errorReportingDsn(_definition: AppDefinition): string | undefined {
  return previewSettings.errorReportingDsn;
}
