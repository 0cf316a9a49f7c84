import type { AppDefinition } from '@/definition/records';
import type { ErrorReportingOptions, ErrorReportingScope, ReportEvent } from '@/platform/errorReporting/types';

/** "com.example.app+1.0.4+1004@3.12.1": the store identity and the builder that made it. */
export function releaseName(definition: AppDefinition): string {
  const { packageId, versionName, buildNumber, builderVersion } = definition;
  return `${packageId}+${versionName}+${buildNumber}@${builderVersion}`;
}

/** A text hint (the navigator's "Error when navigating to ...") becomes the event's "activity" tag. */
export function tagActivityFromHint<E extends ReportEvent>(event: E, hint: unknown): E {
  if (typeof hint !== 'string') return event;
  event.tags = { ...event.tags, activity: hint };
  return event;
}

export function errorReportingOptions(definition: AppDefinition, dsn: string | undefined): ErrorReportingOptions {
  return {
    dsn: dsn || undefined,
    release: releaseName(definition),
    environment: definition.environment,
    // Performance traces are sampled; every error is sent.
    tracesSampleRate: 0.1,
    beforeSend: tagActivityFromHint,
  };
}

export function errorReportingScope(definition: AppDefinition): ErrorReportingScope {
  return {
    userId: definition.errorReporting.userId,
    tags: [
      ['builderVersion', definition.builderVersion],
      ['appId', definition.packageId],
      ['appVersion', definition.versionName],
      ['versionCode', String(definition.buildNumber)],
    ],
  };
}
