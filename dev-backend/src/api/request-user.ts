declare module 'fastify' {
	interface FastifyRequest {
		/** The signed-in caller of a REST route; empty on the public ones. */
		userId: string;
	}
	interface FastifyContextConfig {
		/** A REST route that answers without a session. */
		public?: boolean;
	}
}

export {};
