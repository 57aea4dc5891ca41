/*
 * Checks loadTemplates, which takes view names, leaves a function in templates for each one loaded
 * and then calls back. The tests share the viewClasses and templates registries: the first one
 * fills in Login and Home, the second deletes Home again, and the third removes the class it
 * added.
 */
import { describe, expect, it, vi } from 'vitest';
import { Jourvia } from '../../../www/app/core/jourvia';
import { loadTemplates } from '../../../www/app/core/templates';
import { templates, View } from '../../../www/app/core/view';

class Login extends View {
  static override templateName = 'Login';
}

describe('template loading', () => {
  it('waits for every template, skips a name without a view class, and calls back once', async () => {
    Jourvia.viewClasses.Login = Login;
    Jourvia.viewClasses.Home = class Home extends View {
      static override templateName = 'Home';
    };
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const done = vi.fn();
    await new Promise<void>((resolve) => {
      // NoSuchView stands between two real names, so the callback also shows that a skipped name
      // does not stop the ones after it.
      loadTemplates(['Login', 'NoSuchView', 'Home'], () => {
        done();
        resolve();
      });
    });
    expect(done).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('NoSuchView'));
    expect(typeof templates.Login).toBe('function');
    expect(new Login().el.innerHTML.trim()).not.toBe('');
    warn.mockRestore();
  });

  it("loads the template of a class whose code comes later with its feature's chunk", async () => {
    const { registerChunk, assignViews } = await import('../../../www/app/core/chunks');
    // This loader's promise never settles, so the class of Home never arrives. The template has to
    // load on the strength of assignViews alone, without the warning an unknown name gets.
    registerChunk('later', () => new Promise(() => undefined));
    assignViews('later', ['Home']);
    delete Jourvia.viewClasses.Home;
    delete templates.Home;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await new Promise<void>((resolve) => loadTemplates(['Home'], resolve));
    expect(warn).not.toHaveBeenCalled();
    expect(typeof templates.Home).toBe('function');
    warn.mockRestore();
  });

  it('reports a template that cannot be loaded instead of never finishing', async () => {
    Jourvia.viewClasses.Missing = class Missing extends View {
      static override templateName = 'Missing';
    };
    const done = vi.fn();
    // The promise is settled by the failure callback only; if the failure went unreported, the
    // test would time out.
    const failed = await new Promise<string>((resolve) => {
      loadTemplates(['Missing'], done, (name) => resolve(name));
    });
    expect(failed).toBe('Missing');
    expect(done).not.toHaveBeenCalled();
    delete Jourvia.viewClasses.Missing;
  });
});
