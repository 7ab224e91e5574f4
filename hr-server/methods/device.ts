import { devices, deviceRefusal } from '../data/devices';
import { defineMethod, requireUser, textField } from '../method';

const INFO_FIELDS = ['type', 'version', 'device_type', 'brand', 'model', 'os_build', 'os_name'] as const;

/**
 * Registers the phone under its identifier with its push token ("-" at logout). A refused phone
 * gets a status reply with the reason, not an error status.
 */
export const checkDevice = defineMethod({
  name: 'check-device',
  handle(ctx) {
    const user = requireUser(ctx);
    const identifier = textField(ctx, 'identifier', { required: true });
    const token = textField(ctx, 'device', { required: true });
    const refusal = deviceRefusal(ctx.state, user.name, identifier);
    if (refusal) return { status: 'failed', message: refusal };
    const known = devices.of(ctx.state).byIdentifier.get(identifier);
    const record = { ...(known ?? {}), identifier, user: user.name, device: token, last_check: ctx.clock.dateTime() };
    for (const name of INFO_FIELDS) if (name in ctx.fields) record[name] = ctx.fields[name];
    devices.of(ctx.state).byIdentifier.set(identifier, record);
    return { status: 'success', message: token === '-' ? 'Device signed out' : 'Device verified' };
  },
});

export const methods = [checkDevice];
