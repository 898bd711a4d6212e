// The PC input helper for Windows, compiled by PowerShell when the host starts it. It lists the visible
// top-level windows, brings one to the front and sends scan-code keys and mouse clicks to it, one JSON
// request per line on standard input, one JSON reply per line on standard output.
using System;
using System.Collections;
using System.Collections.Generic;
using System.Diagnostics;
using System.Globalization;
using System.IO;
using System.Runtime.InteropServices;
using System.Text;
using System.Threading;
using System.Web.Script.Serialization;

/// <summary>
/// Requests run one at a time on a single thread: Run reads a line, Tangani picks the command, Cari
/// finds a window that the request permits, and Fokus must succeed before Tombol or Klik sends
/// input. A failure with a known code travels as a Galat exception and becomes a reply in Run, so
/// the loop goes on with the next line.
/// </summary>
public static class VlmPcPembantu
{
    [StructLayout(LayoutKind.Sequential)] struct RECT { public int Left, Top, Right, Bottom; }
    [StructLayout(LayoutKind.Sequential)] struct POINT { public int X, Y; }
    [StructLayout(LayoutKind.Sequential)] struct KEYBDINPUT { public ushort wVk; public ushort wScan; public uint dwFlags; public uint time; public IntPtr dwExtraInfo; }
    [StructLayout(LayoutKind.Sequential)] struct MOUSEINPUT { public int dx; public int dy; public uint mouseData; public uint dwFlags; public uint time; public IntPtr dwExtraInfo; }
    /// <summary>
    /// Both members start at offset 0 and share memory, so fill just the one that INPUT.type
    /// selects. The union takes the size of the larger member, which keeps Marshal.SizeOf(INPUT)
    /// equal to the size SendInput demands.
    /// </summary>
    [StructLayout(LayoutKind.Explicit)] struct INPUTUNION { [FieldOffset(0)] public MOUSEINPUT mi; [FieldOffset(0)] public KEYBDINPUT ki; }
    [StructLayout(LayoutKind.Sequential)] struct INPUT { public uint type; public INPUTUNION u; }
    delegate bool EnumProc(IntPtr h, IntPtr l);

    [DllImport("user32.dll")] static extern bool EnumWindows(EnumProc fn, IntPtr l);
    [DllImport("user32.dll")] static extern bool IsWindowVisible(IntPtr h);
    [DllImport("user32.dll")] static extern bool IsWindow(IntPtr h);
    [DllImport("user32.dll")] static extern bool IsIconic(IntPtr h);
    [DllImport("user32.dll")] static extern bool IsHungAppWindow(IntPtr h);
    [DllImport("user32.dll", CharSet = CharSet.Unicode)] static extern int GetWindowTextLengthW(IntPtr h);
    [DllImport("user32.dll", CharSet = CharSet.Unicode)] static extern int GetWindowTextW(IntPtr h, StringBuilder s, int n);
    [DllImport("user32.dll")] static extern int GetWindowLongW(IntPtr h, int i);
    [DllImport("user32.dll")] static extern uint GetWindowThreadProcessId(IntPtr h, out uint pid);
    [DllImport("user32.dll")] static extern IntPtr GetForegroundWindow();
    [DllImport("user32.dll")] static extern bool SetForegroundWindow(IntPtr h);
    [DllImport("user32.dll")] static extern bool BringWindowToTop(IntPtr h);
    [DllImport("user32.dll")] static extern bool ShowWindow(IntPtr h, int c);
    [DllImport("user32.dll")] static extern bool AttachThreadInput(uint a, uint b, bool on);
    [DllImport("kernel32.dll")] static extern uint GetCurrentThreadId();
    [DllImport("user32.dll")] static extern uint SendInput(uint n, INPUT[] i, int size);
    [DllImport("user32.dll")] static extern bool GetClientRect(IntPtr h, out RECT r);
    [DllImport("user32.dll")] static extern bool ClientToScreen(IntPtr h, ref POINT p);
    [DllImport("user32.dll")] static extern IntPtr WindowFromPoint(POINT p);
    [DllImport("user32.dll")] static extern IntPtr GetAncestor(IntPtr h, uint f);
    [DllImport("user32.dll")] static extern bool SetCursorPos(int x, int y);
    [DllImport("user32.dll")] static extern int GetSystemMetrics(int i);
    [DllImport("user32.dll")] static extern IntPtr SetThreadDpiAwarenessContext(IntPtr c);
    [DllImport("dwmapi.dll")] static extern int DwmGetWindowAttribute(IntPtr h, int a, out int v, int size);

    /// <summary>
    /// Exe is the process name with ".exe" added, or empty when the process could not be read;
    /// Diizinkan refuses a window with an empty Exe.
    /// </summary>
    class Jendela { public IntPtr H; public string Judul; public string Exe; }
    /// <summary>
    /// A failure with a code for the caller. The entries of Tambahan become top-level fields of the
    /// error reply, such as the title of the window or the number of combos sent.
    /// </summary>
    class Galat : Exception
    {
        public string Kode; public Dictionary<string, object> Tambahan = new Dictionary<string, object>();
        public Galat(string kode) : base(kode) { Kode = kode; }
    }

    // Arrays arrive as object[], records as Dictionary<string, object>; both lists are read as IList.
    static readonly JavaScriptSerializer Json = new JavaScriptSerializer();
    static readonly int SelfPid = Process.GetCurrentProcess().Id;

    public static void Run()
    {
        // Asks for per-monitor DPI awareness, so that client rectangles, hit tests and cursor
        // positions use the same physical pixels; with scaled coordinates a click could land
        // beside its target. Where the call does not exist, the exception is swallowed and the
        // helper still runs.
        try { SetThreadDpiAwarenessContext(new IntPtr(-4)); } catch { }
        // No byte order mark: the first byte on the pipe must already belong to the JSON of the
        // ready line.
        var keluar = new StreamWriter(Console.OpenStandardOutput(), new UTF8Encoding(false));
        keluar.AutoFlush = true;
        var masuk = new StreamReader(Console.OpenStandardInput(), new UTF8Encoding(false));
        // The ready line goes out before the first read and has no "id", which sets it apart from
        // replies.
        Tulis(keluar, new Dictionary<string, object> { { "siap", true }, { "pid", SelfPid } });
        string baris;
        while ((baris = masuk.ReadLine()) != null)
        {
            if (baris.Trim().Length == 0) continue;
            // Declared outside the try so that error replies carry it too. It stays null when the
            // line is not a JSON record or has no id.
            object id = null;
            Dictionary<string, object> balas;
            try
            {
                var r = Json.DeserializeObject(baris) as Dictionary<string, object>;
                if (r == null) throw new FormatException("bukan rekaman JSON");
                if (r.ContainsKey("id")) id = r["id"];
                balas = Tangani(r);
                balas["ok"] = true;
            }
            catch (Galat g)
            {
                // "ok" and "galat" are set after the copy, so an entry of the same name in
                // Tambahan cannot replace them.
                balas = new Dictionary<string, object>(g.Tambahan);
                balas["ok"] = false; balas["galat"] = g.Kode;
            }
            catch (Exception e)
            {
                // Unexpected exceptions are answered as well; without this catch one bad request
                // would end the process.
                balas = new Dictionary<string, object> { { "ok", false }, { "galat", "galat_pembantu" }, { "pesan", e.GetType().Name + ": " + e.Message } };
            }
            balas["id"] = id;
            Tulis(keluar, balas);
        }
    }

    /// <summary>
    /// The serializer escapes line breaks inside strings, so a window title cannot split a reply
    /// over two lines.
    /// </summary>
    static void Tulis(StreamWriter w, Dictionary<string, object> r) { w.Write(Json.Serialize(r) + "\n"); w.Flush(); }

    /// <summary>
    /// Reduces a path or file name to the bare program name: "C:\Games\Game.exe" and "game.exe"
    /// give "Game" and "game". Null gives an empty string.
    /// </summary>
    static string TanpaExe(string t)
    {
        var s = (t ?? "").Trim();
        var i = Math.Max(s.LastIndexOf('\\'), s.LastIndexOf('/'));
        if (i >= 0) s = s.Substring(i + 1);
        if (s.EndsWith(".exe", StringComparison.OrdinalIgnoreCase)) s = s.Substring(0, s.Length - 4);
        return s;
    }

    /// <summary>
    /// An empty b is found in every string, so callers test its length first.
    /// </summary>
    static bool Berisi(string a, string b) { return a.IndexOf(b, StringComparison.OrdinalIgnoreCase) >= 0; }

    /// <summary>
    /// Returns the fields of a successful reply; Run adds "ok" and "id". The commands ping, windows
    /// and fg need no permission, while focus, keys and click go through Cari and its izin list.
    /// </summary>
    static Dictionary<string, object> Tangani(Dictionary<string, object> r)
    {
        var cmd = (r.ContainsKey("cmd") ? Convert.ToString(r["cmd"], CultureInfo.InvariantCulture) : "").Trim();
        if (cmd == "ping") return new Dictionary<string, object>();
        if (cmd == "windows")
        {
            var list = new ArrayList();
            // Handles go out as decimal text, which Cari parses back from match.id. A JSON reader
            // that keeps numbers as doubles could lose digits of a 64-bit value.
            foreach (var w in Daftar()) list.Add(new Dictionary<string, object> { { "id", w.H.ToInt64().ToString(CultureInfo.InvariantCulture) }, { "title", w.Judul }, { "exe", w.Exe } });
            return new Dictionary<string, object> { { "windows", list } };
        }
        if (cmd == "fg") return new Dictionary<string, object> { { "window", GetForegroundWindow().ToInt64().ToString(CultureInfo.InvariantCulture) } };
        if (cmd != "focus" && cmd != "keys" && cmd != "click") throw new Galat("perintah_tidak_dikenal");
        // A missing or wrongly typed match counts as empty and ends in "jendela_tidak_dipilih"; a
        // missing izin permits no window.
        var t = Cari(r.ContainsKey("match") ? r["match"] as Dictionary<string, object> : null, r.ContainsKey("izin") ? r["izin"] as IList : null);
        // Added to the reply on success and, through the catch below, on failure, so the caller
        // learns which window a partial title or exe selected.
        var sasaran = new Dictionary<string, object> { { "window", t.H.ToInt64().ToString(CultureInfo.InvariantCulture) }, { "title", t.Judul }, { "exe", t.Exe } };
        try
        {
            Dictionary<string, object> hasil;
            if (cmd == "focus") { if (!Fokus(t.H)) throw new Galat("jendela_tidak_bisa_difokuskan"); hasil = new Dictionary<string, object>(); }
            else if (cmd == "keys") hasil = Tombol(t.H, r.ContainsKey("combos") ? r["combos"] as IList : null, r.ContainsKey("hold") ? r["hold"] : 40);
            else hasil = Klik(t.H, r);
            foreach (var kv in sasaran) hasil[kv.Key] = kv.Value;
            return hasil;
        }
        catch (Galat g) { foreach (var kv in sasaran) g.Tambahan[kv.Key] = kv.Value; throw; }
    }

    /// <summary>
    /// Collects the windows in the order EnumWindows reports them, which decides the winner when
    /// several fit in Cari. The callback returns true even for skipped windows, because false would
    /// stop the enumeration.
    /// </summary>
    static List<Jendela> Daftar()
    {
        var hasil = new List<Jendela>();
        // Caches program names by process id for this one listing, so a process with many windows
        // is looked up once. A failed lookup is cached as an empty name.
        var nama = new Dictionary<uint, string>();
        EnumWindows((h, l) =>
        {
            if (!IsWindowVisible(h) || GetWindowTextLengthW(h) == 0) return true;
            int ex = GetWindowLongW(h, -20);
            // Skips tool windows (0x80), such as floating palettes, unless the window also asks
            // for a taskbar button (0x40000).
            if ((ex & 0x80) != 0 && (ex & 0x40000) == 0) return true;
            int cloak;
            // Cloaked windows, for example on another virtual desktop, pass IsWindowVisible
            // although nothing of them is on screen. If the query itself fails, the window is
            // kept.
            if (DwmGetWindowAttribute(h, 14, out cloak, 4) == 0 && cloak != 0) return true;
            uint pid; GetWindowThreadProcessId(h, out pid);
            if (pid == SelfPid) return true;
            var sb = new StringBuilder(GetWindowTextLengthW(h) + 1);
            GetWindowTextW(h, sb, sb.Capacity);
            var judul = sb.ToString().Trim();
            // A title of blanks alone passes the length test above and is dropped here.
            if (judul.Length == 0) return true;
            string exe;
            if (!nama.TryGetValue(pid, out exe))
            {
                // The process may have ended since the enumeration or be unreadable. Its window is
                // still listed, but without a name it cannot be permitted.
                try { exe = Process.GetProcessById((int)pid).ProcessName + ".exe"; } catch { exe = ""; }
                nama[pid] = exe;
            }
            // This is the desktop itself, which Explorer owns as a visible titled window.
            if (judul == "Program Manager" && string.Equals(exe, "explorer.exe", StringComparison.OrdinalIgnoreCase)) return true;
            hasil.Add(new Jendela { H = h, Judul = judul, Exe = exe });
            return true;
        }, IntPtr.Zero);
        return hasil;
    }

    /// <summary>
    /// Compares whole names, unlike the partial match in Cari, so a short entry cannot permit more
    /// than it names. Only the window's name loses its ".exe": the entry "game" permits Game.exe,
    /// while "gam" and "game.exe" do not. A null list or an unknown program name is refused.
    /// </summary>
    static bool Diizinkan(Jendela w, IList izin)
    {
        var k = TanpaExe(w.Exe);
        if (izin == null || k.Length == 0) return false;
        foreach (var i in izin) if (string.Equals(Convert.ToString(i, CultureInfo.InvariantCulture).Trim(), k, StringComparison.OrdinalIgnoreCase)) return true;
        return false;
    }

    /// <summary>
    /// Returns the first window that meets all given criteria and is permitted. With title "game"
    /// and izin ["game"], a browser window titled "Game guide" is passed over and a later window of
    /// game.exe is returned.
    /// </summary>
    static Jendela Cari(Dictionary<string, object> m, IList izin)
    {
        m = m ?? new Dictionary<string, object>();
        var judul = m.ContainsKey("title") ? Convert.ToString(m["title"], CultureInfo.InvariantCulture).Trim() : "";
        var bagian = m.ContainsKey("exe") ? TanpaExe(Convert.ToString(m["exe"], CultureInfo.InvariantCulture)) : "";
        var idTeks = m.ContainsKey("id") ? Convert.ToString(m["id"], CultureInfo.InvariantCulture).Trim() : "";
        long id = 0;
        // Unreadable id text is an error, since ignoring it would widen the search to other
        // windows. The text "0" counts as no id.
        if (idTeks.Length > 0 && !long.TryParse(idTeks, NumberStyles.Integer, CultureInfo.InvariantCulture, out id)) throw new Galat("jendela_tidak_ditemukan");
        if (judul.Length == 0 && bagian.Length == 0 && id == 0) throw new Galat("jendela_tidak_dipilih");
        // Remembers the first window that fitted but was not permitted, so the caller can tell a
        // missing permission from a missing window.
        Jendela tolak = null;
        foreach (var w in Daftar())
        {
            if (id != 0 && w.H.ToInt64() != id) continue;
            if (judul.Length > 0 && !Berisi(w.Judul, judul)) continue;
            if (bagian.Length > 0 && !Berisi(TanpaExe(w.Exe), bagian)) continue;
            if (!Diizinkan(w, izin)) { if (tolak == null) tolak = w; continue; }
            return w;
        }
        if (tolak != null)
        {
            // Cari runs before the try in Tangani, so the refused window has to be named here.
            var g = new Galat("jendela_belum_diizinkan");
            g.Tambahan["title"] = tolak.Judul; g.Tambahan["exe"] = tolak.Exe;
            throw g;
        }
        throw new Galat("jendela_tidak_ditemukan");
    }

    /// <summary>
    /// Waits until h is in front in three readings in a row, 20 ms apart, because the foreground
    /// can flicker while windows change places. Seen twice and then lost, it starts again from
    /// zero. After batas milliseconds the answer is false.
    /// </summary>
    static bool Stabil(IntPtr h, int batas)
    {
        var jam = Stopwatch.StartNew();
        int berturut = 0;
        while (true)
        {
            berturut = GetForegroundWindow() == h ? berturut + 1 : 0;
            if (berturut >= 3) return true;
            if (jam.ElapsedMilliseconds > batas) return false;
            Thread.Sleep(20);
        }
    }

    /// <summary>
    /// Brings h to the front and returns true only once it stays there. Up to three tries wait
    /// about 500 ms each, so a refusal by Windows can take some 1.5 seconds.
    /// </summary>
    static bool Fokus(IntPtr h)
    {
        // A hung window is given up at once, since joining its input queue could block this thread
        // too.
        if (!IsWindow(h) || IsHungAppWindow(h)) return false;
        if (GetForegroundWindow() == h && !IsIconic(h)) return Stabil(h, 200);
        // A minimized window has to be restored first; being in front alone would leave it without
        // a usable client area for Klik.
        if (IsIconic(h)) ShowWindow(h, 9);
        uint saya = GetCurrentThreadId();
        for (int i = 0; i < 3; i++)
        {
            IntPtr fg = GetForegroundWindow();
            uint pid, fgThread = 0;
            if (fg != IntPtr.Zero && !IsHungAppWindow(fg)) fgThread = GetWindowThreadProcessId(fg, out pid);
            uint tThread = GetWindowThreadProcessId(h, out pid);
            // Windows limits which threads may change the foreground. Sharing an input queue with
            // the foreground thread and the target's thread gets round that limit. A thread is not
            // attached to itself, nor the same thread twice, and each successful attachment is
            // undone right after the switch.
            bool ikatFg = fgThread != 0 && fgThread != saya && AttachThreadInput(saya, fgThread, true);
            bool ikatT = tThread != saya && tThread != fgThread && AttachThreadInput(saya, tThread, true);
            BringWindowToTop(h);
            SetForegroundWindow(h);
            if (ikatT) AttachThreadInput(saya, tThread, false);
            if (ikatFg) AttachThreadInput(saya, fgThread, false);
            if (Stabil(h, 500)) return true;
        }
        return false;
    }

    /// <summary>
    /// Builds one scan-code event: 0x0008 marks the scan code, 0x0001 an extended key, 0x0002 a
    /// release. Releasing an extended key therefore gives 0x000B.
    /// </summary>
    static INPUT Kunci(int sc, bool ext, bool lepas)
    {
        var i = new INPUT { type = 1 };
        i.u.ki.wScan = (ushort)sc;
        i.u.ki.dwFlags = 0x0008u | (ext ? 0x0001u : 0u) | (lepas ? 0x0002u : 0u);
        return i;
    }

    /// <summary>
    /// Sends each combo as a press, a hold and a release. All combos are parsed before the window
    /// is touched, so a bad last entry means that no key is sent at all.
    /// </summary>
    static Dictionary<string, object> Tombol(IntPtr h, IList combos, object hold)
    {
        if (combos == null || combos.Count == 0) throw new Galat("tombol_tidak_dikenal");
        int tahan;
        // Unreadable values become 40 ms, the rest is limited to 20 to 10000: 5 gives 20 and 60000
        // gives 10000.
        try { tahan = (int)Math.Round(Convert.ToDouble(hold, CultureInfo.InvariantCulture)); } catch { tahan = 40; }
        tahan = Math.Min(10000, Math.Max(20, tahan));
        var tekan = new List<INPUT[]>(); var lepas = new List<INPUT[]>();
        foreach (var c in combos)
        {
            var akord = c as IList;
            if (akord == null || akord.Count < 1 || akord.Count > 8) throw new Galat("tombol_tidak_dikenal");
            var t = new List<INPUT>(); var l = new List<INPUT>();
            foreach (var p in akord)
            {
                var pas = p as IList;
                if (pas == null || pas.Count != 2) throw new Galat("tombol_tidak_dikenal");
                int sc; double ext;
                try { sc = Convert.ToInt32(pas[0], CultureInfo.InvariantCulture); ext = Convert.ToDouble(pas[1], CultureInfo.InvariantCulture); }
                catch { throw new Galat("tombol_tidak_dikenal"); }
                // Scan codes stay within seven bits; the extended half of the keyboard is chosen
                // by the second number of the pair.
                if (sc < 1 || sc > 0x7F) throw new Galat("tombol_tidak_dikenal");
                // Releases are put in front, so they run in reverse: Ctrl, C is pressed in that
                // order and released as C, Ctrl.
                t.Add(Kunci(sc, ext != 0, false)); l.Insert(0, Kunci(sc, ext != 0, true));
            }
            tekan.Add(t.ToArray()); lepas.Add(l.ToArray());
        }
        if (!Fokus(h)) throw new Galat("jendela_tidak_bisa_difokuskan");
        int sent = 0;
        int ukuran = Marshal.SizeOf(typeof(INPUT));
        for (int i = 0; i < tekan.Count; i++)
        {
            if (i > 0) Thread.Sleep(30);
            // The user may switch windows between combos, and later keys would then reach another
            // program. "sent" counts the finished combos: focus lost after the first of three
            // gives 1.
            if (GetForegroundWindow() != h) { var g = new Galat("jendela_tidak_bisa_difokuskan"); g.Tambahan["sent"] = sent; throw g; }
            uint masuk = SendInput((uint)tekan[i].Length, tekan[i], ukuran);
            Thread.Sleep(tahan);
            // Sent before the result of the press is examined, so that a partly accepted combo
            // leaves no key held down.
            SendInput((uint)lepas[i].Length, lepas[i], ukuran);
            if (masuk < tekan[i].Length) { var g = new Galat("input_ditolak_windows"); g.Tambahan["sent"] = sent; throw g; }
            sent++;
        }
        return new Dictionary<string, object> { { "sent", sent } };
    }

    /// <summary>
    /// Reads a position as a fraction of the client area. A missing field is an error, unreadable
    /// text or NaN means the middle (0.5), and numbers are limited to 0 to 1, so 1.2 gives 1.
    /// </summary>
    static double Pecahan(Dictionary<string, object> r, string k)
    {
        if (!r.ContainsKey(k)) throw new Galat("galat_pembantu");
        double v;
        try { v = Convert.ToDouble(r[k], CultureInfo.InvariantCulture); } catch { v = 0.5; }
        if (double.IsNaN(v) || double.IsInfinity(v)) v = 0.5;
        return Math.Min(1, Math.Max(0, v));
    }

    /// <summary>
    /// Clicks at a fraction of the client area and returns the screen pixel used. Button and
    /// position are read before Fokus, so a bad request does not disturb the foreground.
    /// </summary>
    static Dictionary<string, object> Klik(IntPtr h, Dictionary<string, object> r)
    {
        var nama = (r.ContainsKey("button") ? Convert.ToString(r["button"], CultureInfo.InvariantCulture) : "").Trim().ToLowerInvariant();
        uint turun, naik;
        if (nama == "kanan" || nama == "right") { turun = 0x0008; naik = 0x0010; }
        else if (nama == "tengah" || nama == "middle") { turun = 0x0020; naik = 0x0040; }
        else if (nama == "" || nama == "kiri" || nama == "left") { turun = 0x0002; naik = 0x0004; }
        else throw new Galat("tombol_mouse_tidak_dikenal");
        // SendInput presses physical buttons. When the user has swapped them, left and right are
        // exchanged here so that "left" stays the primary click; the middle button is unaffected.
        if (GetSystemMetrics(23) != 0 && turun != 0x0020) { if (turun == 0x0002) { turun = 0x0008; naik = 0x0010; } else { turun = 0x0002; naik = 0x0004; } }
        double fx = Pecahan(r, "x"), fy = Pecahan(r, "y");
        if (!Fokus(h)) throw new Galat("jendela_tidak_bisa_difokuskan");
        RECT rc;
        // Measured after Fokus, because restoring a minimized window changes its rectangle.
        if (!GetClientRect(h, out rc)) throw new Galat("jendela_tidak_ditemukan");
        int w = rc.Right - rc.Left, t = rc.Bottom - rc.Top;
        if (w <= 0 || t <= 0) throw new Galat("jendela_tidak_bisa_diklik");
        var asal = new POINT();
        if (!ClientToScreen(h, ref asal)) throw new Galat("jendela_tidak_ditemukan");
        // Scaling by size minus one keeps fraction 1 on the last pixel inside: a width of 800
        // gives offsets 0 to 799, and 0.5 gives 399.5, rounded to the even 400.
        var p = new POINT { X = asal.X + (int)Math.Round(fx * (w - 1), MidpointRounding.ToEven), Y = asal.Y + (int)Math.Round(fy * (t - 1), MidpointRounding.ToEven) };
        // The hit may be a child control, so its top-level window is compared. If another window
        // covers the point, the click is refused.
        if (GetAncestor(WindowFromPoint(p), 2) != h) throw new Galat("titik_tertutup_jendela_lain");
        if (GetForegroundWindow() != h) throw new Galat("jendela_tidak_bisa_difokuskan");
        SetCursorPos(p.X, p.Y);
        int vx = GetSystemMetrics(76), vy = GetSystemMetrics(77), vw = GetSystemMetrics(78), vh = GetSystemMetrics(79);
        var gerak = new INPUT { type = 0 };
        // Absolute moves span the whole virtual desktop as 0 to 65535. With a second screen on the
        // left (vx -1920, vw 3840), X 0 becomes 1920 * 65535 / 3839, about 32776.
        gerak.u.mi.dx = (int)Math.Round((p.X - vx) * 65535.0 / Math.Max(1, vw - 1));
        gerak.u.mi.dy = (int)Math.Round((p.Y - vy) * 65535.0 / Math.Max(1, vh - 1));
        gerak.u.mi.dwFlags = 0x0001 | 0x8000 | 0x4000;
        var tekan = new INPUT { type = 0 }; tekan.u.mi.dwFlags = turun;
        var lepas = new INPUT { type = 0 }; lepas.u.mi.dwFlags = naik;
        int ukuran = Marshal.SizeOf(typeof(INPUT));
        // Move and press go in one call, so no other mouse movement can slip between them and
        // shift the click.
        uint masuk = SendInput(2, new[] { gerak, tekan }, ukuran);
        Thread.Sleep(40);
        // The release is sent even when the press was refused, so the button does not stay down.
        SendInput(1, new[] { lepas }, ukuran);
        if (masuk < 2) throw new Galat("input_ditolak_windows");
        return new Dictionary<string, object> { { "x", p.X }, { "y", p.Y } };
    }
}
