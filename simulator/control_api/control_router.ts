/** A call to `/__control/*`, with its JSON body decoded (undefined when empty or no JSON). */
export interface ControlRequest {
  method: string;
  path: string;
  body: unknown;
}

export interface ControlAnswer {
  status: number;
  body: unknown;
}

export type ControlHandler = (request: ControlRequest) => ControlAnswer;

export const controlError = (status: number, error: string): ControlAnswer => ({
  status,
  body: { error },
});

/**
 * The control calls by method and path. Each area registers its own calls; a prefix takes the
 * calls under it that no exact path names (an area's own "unknown call" answer).
 */
export class ControlRouter {
  private readonly routes = new Map<string, Map<string, ControlHandler>>();
  private readonly prefixes: [string, ControlHandler][] = [];

  on(method: string, path: string, handler: ControlHandler): this {
    const byMethod = this.routes.get(path) ?? new Map<string, ControlHandler>();
    byMethod.set(method.toUpperCase(), handler);
    this.routes.set(path, byMethod);
    return this;
  }

  get(path: string, handler: ControlHandler): this {
    return this.on('GET', path, handler);
  }

  post(path: string, handler: ControlHandler): this {
    return this.on('POST', path, handler);
  }

  onPrefix(prefix: string, handler: ControlHandler): this {
    this.prefixes.push([prefix, handler]);
    return this;
  }

  answer(request: ControlRequest): ControlAnswer {
    const byMethod = this.routes.get(request.path);
    if (byMethod) {
      const handler = byMethod.get(request.method.toUpperCase());
      if (handler) return handler(request);
      return controlError(405, `use ${[...byMethod.keys()].join(' or ')}`);
    }
    const prefixed = this.prefixes.find(([prefix]) => request.path.startsWith(prefix));
    return prefixed ? prefixed[1](request) : controlError(404, 'unknown control call');
  }
}
