import type { FileSaver } from './ports';

// The browser: an ordinary download of a file made in the page.
export function createFileSaver(): FileSaver {
  return {
    async saveText(fileName, text, mimeType) {
      const url = URL.createObjectURL(new Blob([text], { type: mimeType }));
      try {
        const link = document.createElement('a');
        link.href = url;
        link.download = fileName;
        link.rel = 'noopener';
        document.body.appendChild(link);
        link.click();
        link.remove();
      } finally {
        // Revoked on the next turn: the click has started the download by then.
        setTimeout(() => URL.revokeObjectURL(url), 0);
      }
    },
  };
}
