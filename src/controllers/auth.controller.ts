/*
 * Hands the username and password unchanged to AuthService and returns its promise as it is.
 */
import type { AuthModel } from '../models/auth.model';
import { AuthService } from '../services/auth.service';

export class AuthController {
  private readonly service = new AuthService();

  auth(username: string, password: string): Promise<AuthModel | undefined> {
    return this.service.auth(username, password);
  }
}
