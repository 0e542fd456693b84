/** One push as the phone's messaging layer would hand it over. */
export interface PushMessage {
  messageType: string;
  data: Record<string, string>;
}

/** Anything that can take a server-sent-events frame. */
export interface PushSink {
  write(frame: string): void;
}

/** Live SSE streams by device token, standing in for the push delivery service. */
export class PushHub {
  private readonly streams = new Map<string, Set<PushSink>>();

  attach(deviceToken: string, sink: PushSink): () => void {
    let set = this.streams.get(deviceToken);
    if (!set) {
      set = new Set();
      this.streams.set(deviceToken, set);
    }
    set.add(sink);
    return () => {
      const current = this.streams.get(deviceToken);
      if (!current) return;
      current.delete(sink);
      if (current.size === 0) this.streams.delete(deviceToken);
    };
  }

  /** Delivers to every stream open for the device; returns how many got it. */
  send(deviceToken: string, message: PushMessage): number {
    const set = this.streams.get(deviceToken);
    if (!set) return 0;
    const frame = `event: message\ndata: ${JSON.stringify(message)}\n\n`;
    let delivered = 0;
    for (const sink of set) {
      try {
        sink.write(frame);
        delivered++;
      } catch {
        // A sink that fails to write is closing; its close handler detaches it.
      }
    }
    return delivered;
  }

  /** Sends to each of the tokens (an account's devices); returns the total delivered. */
  sendToAll(deviceTokens: readonly string[], message: PushMessage): number {
    return deviceTokens.reduce((sum, token) => sum + this.send(token, message), 0);
  }

  connectionCount(deviceToken?: string): number {
    if (deviceToken !== undefined) return this.streams.get(deviceToken)?.size ?? 0;
    let n = 0;
    for (const set of this.streams.values()) n += set.size;
    return n;
  }
}
