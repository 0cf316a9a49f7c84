import type { AppDefinition } from '@/definition/records';
import { previewSettings } from '@/definition/generated/previewSettings';

/** The preview never reports to the app's own project: only to ERROR_REPORTING_DSN, if set. */
export function errorReportingDsn(_definition: AppDefinition): string | undefined {
  return previewSettings.errorReportingDsn;
}
