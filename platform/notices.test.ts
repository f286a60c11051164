/*
 * Pins down how a channel treats values published with no listener: held until the first
 * subscription, dropped after it.
 */
import { createChannel } from './notices';

describe('notice channel', () => {
  it('keeps what is raised before anyone listens for the first listener only', () => {
    const channel = createChannel<string>();
    channel.publish('Erro ao executar o script de inicialização');
    const first: string[] = [];
    const second: string[] = [];
    channel.subscribe((value) => first.push(value));
    channel.subscribe((value) => second.push(value));
    // Published with both listening, so both get it; only the first also got the earlier one.
    channel.publish('depois');
    expect(first).toEqual(['Erro ao executar o script de inicialização', 'depois']);
    expect(second).toEqual(['depois']);
  });

  it('keeps nothing once a listener has been there, and stops delivering after unsubscribe', () => {
    const channel = createChannel<number>();
    const seen: number[] = [];
    const unsubscribe = channel.subscribe((value) => seen.push(value));
    unsubscribe();
    // Nobody listens now, but someone once did, so the value is neither delivered nor held for the
    // next subscriber.
    channel.publish(1);
    channel.subscribe((value) => seen.push(value));
    expect(seen).toEqual([]);
  });
});
