import { readFileSync } from 'node:fs';
import path from 'node:path';

import Ajv2020, { type ValidateFunction } from 'ajv/dist/2020';
import addFormats from 'ajv-formats';
import { parse } from 'yaml';

/**
 * The provider API document as a checker: which operation a request is, whether a request or an
 * answer holds to the document's schemas, and the document's own examples. The development
 * server's tests, the app's decoder tests and the browser tests all read it through here, so a
 * change on one side that the other does not follow fails somewhere.
 */

export const API_BASE_PATH = '/api/app/v1';
export const OPENAPI_DOCUMENT_PATH = path.join(__dirname, 'openapi.yaml');

const METHODS = ['get', 'post', 'put', 'patch', 'delete'] as const;
const SCHEMA_ID = 'korva:openapi';

type Json = Record<string, any>;

export interface ContractOperation {
  operationId: string;
  /** Upper case, as on the wire. */
  method: string;
  /** Relative to the base path, e.g. "/pay/status/{order_id}". */
  template: string;
  /** Documented answer statuses, e.g. ["200", "401"]. */
  statuses: string[];
  /** Whether a request without a bearer token is allowed. */
  anonymous: boolean;
  requestMediaType: string | null;
}

export interface ContractExample {
  operationId: string;
  status: string;
  name: string;
  value: unknown;
}

/** One request as the development server's request log keeps it. */
export interface LoggedApiRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
}

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function pointerTo(document: Json, ref: string): unknown {
  if (!ref.startsWith('#/')) throw new Error(`Only local references are supported: ${ref}`);
  return ref
    .slice(2)
    .split('/')
    .map((part) => part.replace(/~1/g, '/').replace(/~0/g, '~'))
    .reduce<unknown>((node, key) => (isObject(node) ? node[key] : undefined), document);
}

/**
 * A copy of a schema in which every object schema refuses members it does not name, seeing
 * through allOf (a referenced member of an allOf is copied in, so its own strictness does not
 * refuse its siblings' members). The document allows a provider extra members; the strict copy
 * holds this repository's own server and app to the members the document names.
 */
function strictCopy(schema: unknown, document: Json, asAllOfMember = false): unknown {
  if (Array.isArray(schema)) return schema.map((entry) => strictCopy(entry, document));
  if (!isObject(schema)) return schema;
  if (asAllOfMember && typeof schema.$ref === 'string') {
    return strictCopy(pointerTo(document, schema.$ref), document, true);
  }
  const copy: Json = {};
  for (const [key, value] of Object.entries(schema)) {
    if (key === 'allOf') copy.allOf = value.map((m: unknown) => strictCopy(m, document, true));
    else if (key === 'properties' && isObject(value)) {
      copy.properties = Object.fromEntries(
        Object.entries(value).map(([name, s]) => [name, strictCopy(s, document)]),
      );
    } else if (['examples', 'const', 'enum', 'default', 'required'].includes(key)) {
      copy[key] = value;
    } else copy[key] = strictCopy(value, document);
  }
  const describesObject = 'properties' in schema || 'allOf' in schema;
  const open = 'additionalProperties' in schema || 'unevaluatedProperties' in schema;
  if (describesObject && !open && !asAllOfMember) copy.unevaluatedProperties = false;
  return copy;
}

/** Every "$ref" of a schema tree pointed at the document registered with the validator. */
function anchoredRefs(schema: unknown): unknown {
  if (Array.isArray(schema)) return schema.map(anchoredRefs);
  if (!isObject(schema)) return schema;
  return Object.fromEntries(
    Object.entries(schema).map(([key, value]) =>
      key === '$ref' && typeof value === 'string' && value.startsWith('#/')
        ? [key, SCHEMA_ID + value]
        : [key, anchoredRefs(value)],
    ),
  );
}

function templatePattern(template: string): RegExp {
  const escaped = template
    .split(/(\{[^}]+\})/)
    .map((part) => (part.startsWith('{') ? '[^/]+' : part.replace(/[.*+?^$()|[\]\\]/g, '\\$&')))
    .join('');
  return new RegExp(`^${escaped}$`);
}

export class OpenApiContract {
  readonly document: Json;
  private readonly ajv: Ajv2020;
  private readonly compiled = new Map<unknown, ValidateFunction>();
  private readonly strict: boolean;

  /**
   * `strict`: objects may hold only the members the document names (for this repository's
   * own server and app; a provider may send more).
   */
  constructor(options: { strict?: boolean; file?: string } = {}) {
    this.document = parse(readFileSync(options.file ?? OPENAPI_DOCUMENT_PATH, 'utf8')) as Json;
    this.strict = options.strict ?? false;
    this.ajv = new Ajv2020({ strict: false, allErrors: true });
    addFormats(this.ajv);
    const schemas = this.document.components?.schemas ?? {};
    const registered = this.strict
      ? Object.fromEntries(
          Object.entries(schemas).map(([name, s]) => [name, strictCopy(s, this.document)]),
        )
      : schemas;
    this.ajv.addSchema({ $id: SCHEMA_ID, components: { schemas: registered } });
  }

  operations(): ContractOperation[] {
    const list: ContractOperation[] = [];
    for (const [template, item] of Object.entries<Json>(this.document.paths ?? {})) {
      for (const method of METHODS) {
        const operation = item[method];
        if (!isObject(operation)) continue;
        const security: Json[] = operation.security ?? this.document.security ?? [];
        const requestBody = this.resolve(operation.requestBody);
        list.push({
          operationId: operation.operationId,
          method: method.toUpperCase(),
          template,
          statuses: Object.keys(operation.responses ?? {}),
          anonymous: security.length === 0 || security.some((s) => Object.keys(s).length === 0),
          requestMediaType: isObject(requestBody)
            ? (Object.keys(requestBody.content ?? {})[0] ?? null)
            : null,
        });
      }
    }
    return list;
  }

  /** The operation of a method and a path below the base path; a fixed path wins over a template. */
  findOperation(method: string, apiPath: string): ContractOperation | null {
    const candidates = this.operations().filter((o) => o.method === method.toUpperCase());
    return (
      candidates.find((o) => o.template === apiPath) ??
      candidates.find(
        (o) => o.template.includes('{') && templatePattern(o.template).test(apiPath),
      ) ??
      null
    );
  }

  /** Every example of every answer, for the app's decoders. */
  answerExamples(): ContractExample[] {
    const examples: ContractExample[] = [];
    for (const operation of this.operations()) {
      for (const status of operation.statuses) {
        const media = this.jsonMedia(this.response(operation, status));
        if (!media) continue;
        if ('example' in media) {
          examples.push({
            operationId: operation.operationId,
            status,
            name: 'example',
            value: media.example,
          });
        }
        for (const [name, example] of Object.entries<Json>(media.examples ?? {})) {
          const value = this.resolve(example)?.value;
          examples.push({ operationId: operation.operationId, status, name, value });
        }
      }
    }
    return examples;
  }

  /** What is wrong with an answer of the operation, or nothing. */
  answerProblems(operation: ContractOperation, status: number, body: unknown): string[] {
    const key = String(status);
    if (!operation.statuses.includes(key)) {
      return [`${operation.operationId} documents no ${key} answer`];
    }
    // Answers that are not JSON (the speed-test download) have no members to check.
    const media = this.jsonMedia(this.response(operation, key));
    if (!media) return [];
    return this.schemaProblems(media.schema, body, `${operation.operationId} ${key}`);
  }

  /** What is wrong with a logged request to the provider API, or nothing. */
  requestProblems(request: LoggedApiRequest): string[] {
    if (!request.path.startsWith(API_BASE_PATH + '/'))
      return [`${request.path} is not under ${API_BASE_PATH}`];
    const apiPath = request.path.slice(API_BASE_PATH.length);
    const operation = this.findOperation(request.method, apiPath);
    const where = `${request.method} ${apiPath}`;
    if (!operation) return [`${where} is not in the document`];
    const raw = this.rawOperation(operation);
    const problems: string[] = [];
    const parameters: Json[] = [...(raw.item.parameters ?? []), ...(raw.operation.parameters ?? [])]
      .map((p: unknown) => this.resolve(p))
      .filter(isObject);

    const queryNames = new Set<string>();
    for (const parameter of parameters) {
      const name: string = parameter.name;
      let value: unknown;
      if (parameter.in === 'query') {
        queryNames.add(name);
        value = request.query[name];
      } else if (parameter.in === 'header') {
        value = request.headers[name.toLowerCase()];
      } else continue;
      if (value === undefined) {
        if (parameter.required) problems.push(`${where}: ${parameter.in} "${name}" is missing`);
        continue;
      }
      problems.push(
        ...this.schemaProblems(parameter.schema, value, `${where} ${parameter.in} "${name}"`),
      );
    }
    for (const name of Object.keys(request.query)) {
      if (!queryNames.has(name)) problems.push(`${where}: query "${name}" is not documented`);
    }

    const authorization = request.headers.authorization;
    if (
      !operation.anonymous &&
      !(typeof authorization === 'string' && /^Bearer \S/.test(authorization))
    ) {
      problems.push(`${where}: no bearer token`);
    }

    const requestBody = this.resolve(raw.operation.requestBody);
    const media = isObject(requestBody) ? requestBody.content?.['application/json'] : undefined;
    if (media) {
      if (request.body === null || request.body === undefined) {
        if (requestBody?.required) problems.push(`${where}: the JSON body is missing`);
      } else problems.push(...this.schemaProblems(media.schema, request.body, `${where} body`));
    } else if (!requestBody && request.body !== null && request.body !== undefined) {
      problems.push(`${where}: sends a body the document does not take`);
    }
    return problems;
  }

  private rawOperation(operation: ContractOperation): { item: Json; operation: Json } {
    const item = this.document.paths[operation.template];
    return { item, operation: item[operation.method.toLowerCase()] };
  }

  private response(operation: ContractOperation, status: string): Json | undefined {
    const raw = this.rawOperation(operation).operation;
    const response = this.resolve(raw.responses?.[status]);
    return isObject(response) ? response : undefined;
  }

  private jsonMedia(response: Json | undefined): Json | undefined {
    const media = response?.content?.['application/json'];
    return isObject(media) ? media : undefined;
  }

  private resolve(node: unknown): Json | undefined {
    let current = node;
    while (isObject(current) && typeof current.$ref === 'string') {
      current = pointerTo(this.document, current.$ref);
    }
    return isObject(current) ? current : undefined;
  }

  private schemaProblems(schema: unknown, value: unknown, where: string): string[] {
    if (schema === undefined) return [];
    let validate = this.compiled.get(schema);
    if (!validate) {
      const prepared = this.strict ? strictCopy(schema, this.document) : schema;
      validate = this.ajv.compile(anchoredRefs(prepared) as Json);
      this.compiled.set(schema, validate);
    }
    if (validate(value)) return [];
    return (validate.errors ?? []).map(
      (e) =>
        `${where}: ${e.instancePath || '(root)'} ${e.message ?? 'is invalid'}${e.params && 'unevaluatedProperty' in e.params ? ` "${e.params.unevaluatedProperty}"` : ''}`,
    );
  }
}
