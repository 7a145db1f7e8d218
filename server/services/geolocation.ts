import type { Service } from './types';

/** The IP geolocation service: every address is in the country the server is set to. */
export const geolocation: Service = {
  name: 'geo',
  prefix: '/geo',
  routes(scope, ctx) {
    const answer = () => ({ name: ctx.state.country.name, alpha2: ctx.state.country.alpha2 });
    scope.get('/geolocate', (_request, reply) => reply.send(answer()));
    scope.get('/geolocate/:address', (_request, reply) => reply.send(answer()));
  },
};
