import { queryText } from '../http';
import type { Service } from './types';

/** The caller's address in IPv4 form when it is one ("::ffff:127.0.0.1" reads "127.0.0.1"). */
export function peerAddress(address: string | undefined): string {
  if (!address) return '';
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address);
  return mapped ? mapped[1] : address;
}

/** The public IP-echo service: tells callers the address they come from. */
export const ipEcho: Service = {
  name: 'ipecho',
  prefix: '/ipecho',
  routes(scope) {
    scope.get('/', (request, reply) => {
      const ip = peerAddress(request.ip);
      if (queryText(request, 'format') === 'json') return reply.send({ ip });
      return reply.type('text/plain; charset=utf-8').send(ip);
    });
  },
};
