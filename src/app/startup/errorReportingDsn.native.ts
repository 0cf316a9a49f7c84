import type { AppDefinition } from '@/app/definition/records';

export function errorReportingDsn(definition: AppDefinition): string | undefined {
  return definition.errorReporting.dsn;
}
