/**
 * The one client of the chain's web services. Every request goes through `post`, which wraps the
 * payload with the handset's facts, adds the member's Basic authorization while credentials are
 * stored, and signs the member out when the server no longer accepts them.
 */
import { AlertDialog, httpRequest, network, openUrl } from '../platform/index.ts';
import { storeKey } from './storeKeys.ts';
import {
  basicAuthorization,
  isLoopbackServer,
  readServiceAnswer,
  refusalForNow,
  type ServiceAnswer,
  serviceRequestBody,
} from './utilNetwork.ts';
import type {
  ClientInfo,
  MemberAccount,
  OperationAnswer,
  OperationRequest,
  ServiceEndpoint,
} from './wire.ts';
import type { Zel } from './zel.ts';
import { memberAccountKey } from './zelAuth.ts';

/** Handles the answer of one endpoint, its `Value` typed as the operation promises. */
export type AnswerCallback<E extends ServiceEndpoint = ServiceEndpoint> = (
  answer: ServiceAnswer<OperationAnswer<E>>,
) => void;
/**
 * A failed call: the transport's error text, or (with `refused`) the message of the service's
 * refusal for now, such as "The service is busy".
 */
export type FailureCallback = (errorText: string, refused?: boolean) => void;

/** Settings key of the service server's address (host and optional port). */
export const serverSettingKey = storeKey.ServiceServer;
export const requestTimeoutMs = 120_000;
const offlineText = 'You are not currently connected to the internet.';

/** The alert of a foreground call that failed and had no failure handling of its own. */
export const unableToConnect = {
  title: 'Unable to Connect',
  message: 'There was an error connecting to Zelora Fitness web services.',
};

/** The title over a refusal for now, whose message is the service's own. */
export const tryAgainTitle = 'Please Try Again';

const cannotConnect = {
  title: 'Cannot Connect',
  message: 'You must connect to a Wi-Fi or cellular data network to use this feature.',
};

const credentialsRefused = {
  title: 'Invalid Username/Password',
  message:
    'The username or password you provided is no longer valid and you have been logged off.\n\nPlease login again.',
};

const homeAfterLogOffMs = 2000;

function textField(record: unknown, key: keyof MemberAccount): string {
  const value = typeof record === 'object' && record !== null ? (record as Record<string, unknown>)[key] : '';
  return typeof value === 'string' ? value : '';
}

export function createNetwork(zel: Zel) {
  /** The complete `Authorization` value, built once per sign-in; empty until then. */
  let authentication = '';

  function clientInfo(): ClientInfo {
    const { device } = zel;
    return {
      Version: net.clientVersion,
      Platform: device.platform,
      Model: device.model,
      OSName: device.osName,
      OSVersion: device.osVersion,
      MacAddress: device.macAddress,
      TimezoneOffset: device.timeZoneOffset,
    };
  }

  function authorization(): string {
    if (authentication === '') {
      const account = zel.object.load(memberAccountKey);
      authentication = basicAuthorization(textField(account, 'Username'), textField(account, 'Password'));
    }
    return authentication;
  }

  function forceLogOff(): void {
    zel.auth.logOut();
    zel.window.alert(credentialsRefused.title, credentialsRefused.message, ['OK']);
    setTimeout(() => zel.window.goHome(), homeAfterLogOffMs);
  }

  async function send<E extends ServiceEndpoint>(
    postObject: OperationRequest<E>,
    serviceEndpoint: E,
    callbackOK: AnswerCallback<E> | undefined,
    callbackFail: FailureCallback | undefined,
  ): Promise<void> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json; charset=utf-8' };
    if (zel.object.isSaved(memberAccountKey)) headers.Authorization = authorization();
    const result = await httpRequest({
      url: `${net.protocol}${net.server}/Services/${serviceEndpoint}`,
      method: 'POST',
      headers,
      body: serviceRequestBody(postObject, clientInfo()),
      timeoutMs: requestTimeoutMs,
    });
    if (result.ok) {
      // The one place the wire's promise is taken: readers check what they keep.
      callbackOK?.(readServiceAnswer(result.text) as ServiceAnswer<OperationAnswer<E>>);
      return;
    }
    const refused = refusalForNow(result.status, result.text);
    try {
      callbackFail?.(refused ?? result.error, refused !== undefined);
    } finally {
      // Read after the caller's handling: only a member still stored is signed out.
      if (result.status === 401 && zel.object.isSaved(memberAccountKey)) forceLogOff();
    }
  }

  const net = {
    /** The app's version, sent with every request and kept as the installed version. */
    clientVersion: '2.12',

    /** The service server: the setting, else the origin the app was loaded from. */
    get server(): string {
      return zel.object.getString(serverSettingKey)?.trim() || location.host;
    },

    /** HTTPS always, except towards this machine itself. */
    get protocol(): 'https://' | 'http://' {
      return isLoopbackServer(net.server) ? 'http://' : 'https://';
    },

    isConnected(showErrorMessage?: boolean): boolean {
      if (network.online) return true;
      if (showErrorMessage !== false) zel.window.alert(cannotConnect.title, cannotConnect.message, ['OK']);
      return false;
    },

    /** Hands an address to the handset; on iPhone a telephone number is confirmed first. */
    openURL(strUrl: string, promptHeader?: string): void {
      if (!(zel.device.isiPhone() && strUrl.length > 4 && strUrl.slice(0, 3).toLowerCase() === 'tel')) {
        openUrl.open(strUrl);
        return;
      }
      const phoneNumber = strUrl.slice(4);
      const canCall = openUrl.canOpen(strUrl);
      const confirm = new AlertDialog({
        title: promptHeader || phoneNumber,
        message: promptHeader ? phoneNumber : '',
        buttonNames: canCall ? ['Cancel', 'Call'] : ['OK'],
        cancel: 0,
      });
      confirm.addEventListener('click', (event) => {
        if (canCall && event.index === 1) openUrl.open(strUrl);
      });
      void confirm.show();
    },

    /**
     * Sends one request; exactly one of the callbacks (when given) runs once. Offline nothing is
     * sent and the failure callback runs before this returns.
     */
    post<E extends ServiceEndpoint>(
      postObject: OperationRequest<E>,
      serviceEndpoint: E,
      callbackOK?: AnswerCallback<E>,
      callbackFail?: FailureCallback,
    ): void {
      if (!network.online) {
        callbackFail?.(offlineText);
        return;
      }
      void send(postObject, serviceEndpoint, callbackOK, callbackFail);
    },

    /**
     * The failure handling of a frame's call: the caller's own, else (in the foreground) the
     * "Unable to Connect" alert, else nothing.
     */
    failureHandler(callbackFail: FailureCallback | undefined, background: boolean): FailureCallback {
      if (callbackFail) return callbackFail;
      return background ? () => {} : net.alertFailure;
    },

    /** The alert of a failed call: the service's refusal in its own words, else "Unable to Connect". */
    alertFailure(errorText: string, refused?: boolean): void {
      if (refused) zel.window.alert(tryAgainTitle, errorText, ['OK']);
      else zel.window.alert(unableToConnect.title, unableToConnect.message, ['OK']);
    },

    clearAuth(): void {
      authentication = '';
    },
  };
  return net;
}

export type NetworkModule = ReturnType<typeof createNetwork>;
