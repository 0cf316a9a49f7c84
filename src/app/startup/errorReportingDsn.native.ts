import type { AppDefinition } from '@/definition/records';

export function errorReportingDsn(definition: AppDefinition): string | undefined {
  return definition.errorReporting.dsn;
}
