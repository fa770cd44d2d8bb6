// A refused request or officer action: an HTTP status and an Indonesian message.
export class ActionError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'ActionError';
  }
}
