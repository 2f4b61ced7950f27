// The stack synthesised for tests: the settings file's values with any changes given,
// and no bundling (the Lambdas' code is proven by translateBundle.test.ts and the backend's tests).
import { App } from 'aws-cdk-lib';
import { Template } from 'aws-cdk-lib/assertions';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { PellioraStack } from '../lib/pellioraStack';
import { readSettings, type StackSettings } from '../lib/settings';

/** The stack as synthesised, with its template. */
export function synthStack(changes: Partial<StackSettings> = {}): { stack: PellioraStack; template: Template } {
  const app = new App({
    outdir: mkdtempSync(path.join(tmpdir(), 'pelliora-cdk-')),
    context: { 'aws:cdk:bundling-stacks': [] },
  });
  const stack = new PellioraStack(app, { ...readSettings(), ...changes });
  return { stack, template: Template.fromStack(stack) };
}

export const synthTemplate = (changes: Partial<StackSettings> = {}): Template => synthStack(changes).template;

type Resource = { Type: string; Properties: Record<string, unknown>; DeletionPolicy?: string; UpdateReplacePolicy?: string };

/** The template's resources of one type, by logical id. */
export const resourcesOf = (template: Template, type: string): Record<string, Resource> =>
  template.findResources(type) as Record<string, Resource>;
