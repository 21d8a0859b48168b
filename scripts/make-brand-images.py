"""Draws the brand logo PNGs (a gradient badge and a block-letter wordmark) without image libraries."""
import struct
import zlib

FONT = {
    "M": ["10001", "11011", "10101", "10101", "10001", "10001", "10001"],
    "A": ["01110", "10001", "10001", "11111", "10001", "10001", "10001"],
    "R": ["11110", "10001", "10001", "11110", "10100", "10010", "10001"],
    "I": ["11111", "00100", "00100", "00100", "00100", "00100", "11111"],
    "B": ["11110", "10001", "10001", "11110", "10001", "10001", "11110"],
    "E": ["11111", "10000", "10000", "11110", "10000", "10000", "11111"],
    "X": ["10001", "10001", "01010", "00100", "01010", "10001", "10001"],
}
START, END, INK = (0x67, 0xBF, 0xB9), (0x89, 0xE1, 0x95), (0x13, 0x13, 0x13)


def png(width, height, pixels, path):
    raw = b"".join(b"\x00" + bytes(v for px in row for v in px) for row in pixels)
    def chunk(kind, data):
        return struct.pack(">I", len(data)) + kind + data + struct.pack(">I", zlib.crc32(kind + data) & 0xFFFFFFFF)
    data = b"\x89PNG\r\n\x1a\n" + chunk(b"IHDR", struct.pack(">IIBBBBB", width, height, 8, 6, 0, 0, 0))
    data += chunk(b"IDAT", zlib.compress(raw, 9)) + chunk(b"IEND", b"")
    open(path, "wb").write(data)


def logo(width, height, path):
    px = [[(0, 0, 0, 0)] * width for _ in range(height)]
    badge = height
    radius = badge // 4
    for y in range(badge):
        for x in range(badge):
            cx = min(max(x, radius), badge - 1 - radius)
            cy = min(max(y, radius), badge - 1 - radius)
            if (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2:
                t = (x + y) / (2 * badge)
                px[y][x] = tuple(round(a + (b - a) * t) for a, b in zip(START, END)) + (255,)
    scale = max(1, min(height // 11, (width - badge) // (6 * 7 + 4)))
    x0, y0 = badge + scale * 3, (height - 7 * scale) // 2
    for ch in "MARIBEX":
        for gy, line in enumerate(FONT[ch]):
            for gx, bit in enumerate(line):
                if bit == "1":
                    for dy in range(scale):
                        for dx in range(scale):
                            x, y = x0 + gx * scale + dx, y0 + gy * scale + dy
                            if x < width and y < height:
                                px[y][x] = INK + (255,)
        x0 += 6 * scale
    png(width, height, px, path)


logo(340, 44, "assets/brand/maribex-transparent-cropped.png")
logo(760, 220, "assets/brand/maribex-transparent.png")
